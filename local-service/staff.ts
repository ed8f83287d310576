/*
 * Turns one command line into at most one call to the service's control interface and prints the
 * outcome. The arguments are parsed and the client is built as the module loads; run() then picks
 * a branch by the first positional, and required() and whole() check the input before the client
 * is called. Confirmations are printed only after the awaited call succeeds, so a failure skips
 * them. What run() throws reaches the try block at the end, which words it for stderr and sets the
 * exit code.
 */
import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { isContentName } from './seededContent.ts';
import { ControlClient, ControlError, type RecordSummary } from './controlClient.ts';
import { faultKinds, type FaultKind } from './faults.ts';
import { unknownAddressMessage } from './routeTable.ts';

/**
 * The kinds are filled in from faultKinds, the same list the fault command checks against, so the
 * help and the check stay in step.
 */
const usage = `Drives a running local service the way ORVA staff would.

Usage: npm run staff -- <command> [arguments] [--url <address>]

  list                                    the records, newest first
  show <reference>                        one record: details, history, payment, review
  status <reference> <status> [message]   move a record to a status; the message is shown to the customer
  billing <reference> --total <minor> --payment-status <code>
          [--paid <minor>] [--waived <minor>] [--refunded <minor>] [--remaining <minor>]
  billing <reference> --clear             remove the payment summary
  review-window <reference> open [--days <n>]
  review-window <reference> close
  content <name> <file.json>              serve a JSON file as the services, contacts, hours,
                                          notices, device or pricing document
  clock [--set <instant>] [--advance <seconds>] [--real]
  fault <path> <kind> [--count <n>] [--status <n>] [--delay <ms>] [--method <GET|POST|PATCH>]
                                          kinds: ${faultKinds.join(', ')}
  faults [--clear]                        list or remove the faults still waiting
  reset                                   forget every record, session and change

Amounts are JMD minor units (cents): 1500000 is JMD 15,000.00.
The service's address is --url, else ORVA_LOCAL_SERVICE_URL, else http://127.0.0.1:4173.
The service must have its control interface on: npm start turns it on.
`;

/**
 * One option set serves every command: --clear is read by both billing and faults, and an option
 * the chosen command does not read is ignored. Numbers arrive as strings and are converted by
 * whole().
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    url: { type: 'string' },
    total: { type: 'string' },
    paid: { type: 'string' },
    waived: { type: 'string' },
    refunded: { type: 'string' },
    remaining: { type: 'string' },
    'payment-status': { type: 'string' },
    clear: { type: 'boolean', default: false },
    days: { type: 'string' },
    set: { type: 'string' },
    advance: { type: 'string' },
    real: { type: 'boolean', default: false },
    count: { type: 'string' },
    status: { type: 'string' },
    delay: { type: 'string' },
    method: { type: 'string' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});

/**
 * The last fallback equals defaultStaffUrl in startupNotice.ts. The notice leaves --url out of its
 * commands when the service is at that address, so the two must change together.
 */
const address = values.url ?? process.env['ORVA_LOCAL_SERVICE_URL'] ?? 'http://127.0.0.1:4173';
const control = new ControlClient(address);

/**
 * Marks mistakes in the command line itself; the handler at the end adds the usage text to these
 * and to no other error.
 */
class UsageError extends Error {}

function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new UsageError(`Give ${what}.`);
  return value;
}

/**
 * Leaves an absent option undefined, so that each caller can choose between a default and omitting
 * the field. "1500000" becomes 1500000, while "15,000", "1.5" and an empty value throw. No range
 * is checked here, and a leading minus is accepted.
 */
function whole(value: string | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (!/^-?\d+$/.test(value)) throw new UsageError(`${what} must be a whole number, not "${value}".`);
  return Number(value);
}

function print(text: string): void {
  process.stdout.write(text.endsWith('\n') ? text : text + '\n');
}

function table(records: RecordSummary[]): string {
  if (records.length === 0) return 'No records yet.';
  // Cells must keep the order of the header below, since widths and padding match them by index.
  // Sixteen characters of the creation time reach the minute: "2030-01-02T09:30:00.000Z" shows as
  // "2030-01-02 09:30".
  const rows = records.map((record) => [
    record.reference,
    record.kind ?? 'membership',
    record.status,
    record.createdAt.slice(0, 16).replace('T', ' '),
    record.name ?? '',
    record.primaryPhone,
  ]);
  const header = ['Reference', 'Kind', 'Status', 'Submitted (UTC)', 'Name', 'Phone'];
  // Each column is as wide as its longest cell or its title: 12-character references under the
  // 9-character "Reference" give 12, and the next column starts at offset 14 after the two-space
  // gap.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  return [header, ...rows]
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

async function run(): Promise<void> {
  const [command, ...rest] = positionals;
  switch (command) {
    case undefined:
    case 'help':
      print(usage);
      return;
    case 'list':
      print(table(await control.records()));
      return;
    case 'show':
      print(JSON.stringify(await control.record(required(rest[0], 'a reference')), null, 2));
      return;
    case 'status': {
      const reference = required(rest[0], 'a reference');
      const status = required(rest[1], 'a status');
      // Every word after the status joins the message, so it also works unquoted, though runs of
      // spaces between unquoted words shrink to one. Without a message, undefined is passed on
      // instead of an empty text.
      const message = rest.slice(2).join(' ');
      await control.setStatus(reference, status, message === '' ? undefined : message);
      print(`${reference} is now ${status}.`);
      return;
    }
    case 'billing': {
      const reference = required(rest[0], 'a reference');
      // Checked before the amounts, so --clear wins over any that are given and needs neither
      // --total nor --payment-status.
      if (values.clear) {
        await control.setBilling(reference, null);
        print(`${reference} has no payment summary now.`);
        return;
      }
      const waived = whole(values.waived, '--waived');
      const refunded = whole(values.refunded, '--refunded');
      const remaining = whole(values.remaining, '--remaining');
      // An absent --paid is sent as 0, but absent waived, refunded and remaining amounts are left
      // out, so "not given" stays distinct from zero. required() throws before the fallback for
      // the total could apply.
      await control.setBilling(reference, {
        totalDueMinor: whole(required(values.total, '--total'), '--total') ?? 0,
        amountPaidMinor: whole(values.paid, '--paid') ?? 0,
        ...(waived === undefined ? {} : { amountWaivedMinor: waived }),
        ...(refunded === undefined ? {} : { amountRefundedMinor: refunded }),
        ...(remaining === undefined ? {} : { remainingMinor: remaining }),
        status: required(values['payment-status'], '--payment-status'),
      });
      print(`${reference} has a new payment summary.`);
      return;
    }
    case 'review-window': {
      const reference = required(rest[0], 'a reference');
      const action = required(rest[1], '"open" or "close"');
      if (action !== 'open' && action !== 'close') throw new UsageError('Say "open" or "close".');
      const days = whole(values.days, '--days');
      await control.setReviewWindow(reference, {
        open: action === 'open',
        ...(days === undefined ? {} : { days }),
      });
      print(`The review window of ${reference} is ${action === 'open' ? 'open' : 'closed'}.`);
      return;
    }
    case 'content': {
      const name = required(rest[0], 'a document name');
      if (!isContentName(name)) throw new UsageError(`There is no content document called "${name}".`);
      const file = required(rest[1], 'a JSON file');
      // The file is read and parsed before the call, so a missing file or malformed JSON fails
      // without changing the served document.
      await control.replaceContent(name, JSON.parse(await readFile(file, 'utf8')) as unknown);
      print(`The ${name} document now comes from ${file}.`);
      return;
    }
    case 'clock': {
      const advanceSeconds = whole(values.advance, '--advance');
      // Any one of the three options makes this a change, and several travel in a single call;
      // with none the clock is only read. The test is against undefined, so --advance 0 still
      // counts as a change.
      const changed =
        values.set !== undefined || advanceSeconds !== undefined || values.real
          ? await control.setClock({
              ...(values.real ? { real: true } : {}),
              ...(values.set === undefined ? {} : { now: values.set }),
              ...(advanceSeconds === undefined ? {} : { advanceSeconds }),
            })
          : await control.clock();
      print(`The service's clock reads ${changed.now}${changed.frozen ? ' (stopped)' : ''}.`);
      return;
    }
    case 'fault': {
      const path = required(rest[0], 'an API path such as requests');
      const kind = required(rest[1], 'a fault kind');
      // This check is what makes the cast to FaultKind below hold.
      if (!(faultKinds as readonly string[]).includes(kind))
        throw new UsageError(`Use one of: ${faultKinds.join(', ')}.`);
      const count = whole(values.count, '--count');
      const status = whole(values.status, '--status');
      const delayMs = whole(values.delay, '--delay');
      // Upper-casing first lets "post" pass as POST.
      const method = values.method?.toUpperCase();
      if (method !== undefined && method !== 'GET' && method !== 'POST' && method !== 'PATCH') {
        throw new UsageError('--method must be GET, POST or PATCH.');
      }
      await control.injectFault({
        path,
        kind: kind as FaultKind,
        ...(count === undefined ? {} : { count }),
        ...(status === undefined ? {} : { status }),
        ...(delayMs === undefined ? {} : { delayMs }),
        ...(method === undefined ? {} : { method }),
      });
      print(`The next ${count ?? 1} call(s) to ${path} will meet a ${kind} fault.`);
      return;
    }
    case 'faults':
      if (values.clear) {
        await control.clearFaults();
        print('No faults are waiting now.');
      } else {
        print(JSON.stringify(await control.faults(), null, 2));
      }
      return;
    case 'reset':
      await control.reset();
      print('The local service has forgotten everything and starts afresh.');
      return;
    default:
      throw new UsageError(`Unknown command "${command}".`);
  }
}

try {
  if (values.help) print(usage);
  else await run();
} catch (error) {
  let message: string;
  // The order matters: a 404 carrying exactly the unknown-address message means the control
  // interface is off, and it must be tested before the general ControlError branch, which shows
  // the service's own message. Anything unmatched, such as a file or JSON error, is printed as it
  // is.
  if (error instanceof UsageError) message = `${error.message}\n\n${usage}`;
  else if (error instanceof ControlError && error.status === 404 && error.message === unknownAddressMessage) {
    message = `The control interface of ${address} is off. Start the service with --control (npm start does).`;
  } else if (error instanceof ControlError) message = error.message;
  else if (error instanceof TypeError)
    message = `The local service is not reachable at ${address}. Start it with npm start.`;
  else message = String(error);
  process.stderr.write(message.endsWith('\n') ? message : message + '\n');
  // Setting the code instead of calling process.exit lets pending stderr output finish.
  process.exitCode = 1;
}
