import { useId, type ReactNode } from 'react';
import { useAuth, usePreferences, type DisplayMode, type TextSize } from '../../session';
import { ActionCard, Card, Container, PageHeader, RadioGroup, SectionHeader, Stack } from '../../ui';
import { accountGroupSpace, moreGroups, type MoreGroup } from './moreGroups';
import './MorePage.css';

export interface MorePageProps {
  /** The card that offers to install the app, which the app's frame provides. */
  installCard?: ReactNode;
}

const modeOptions = [
  { value: 'simple', label: 'Simple: the essential actions, larger and with fewer choices on screen' },
  { value: 'full', label: 'Full: everything ORVA publishes, organised into more sections' },
] as const satisfies readonly { value: DisplayMode; label: string }[];

const textSizeOptions = [
  { value: 'standard', label: 'Standard text' },
  { value: 'large', label: 'Larger text' },
] as const satisfies readonly { value: TextSize; label: string }[];

interface SettingProps<T extends string> {
  legend: string;
  name: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChoose: (value: T) => void;
}

/** One display setting as radio buttons; a value that is none of the options changes nothing. */
function Setting<T extends string>({ legend, name, options, value, onChoose }: SettingProps<T>) {
  return (
    <RadioGroup
      legend={legend}
      name={name}
      options={options}
      value={value}
      onChange={(chosen) => {
        const option = options.find((candidate) => candidate.value === chosen);
        if (option !== undefined) onChoose(option.value);
      }}
    />
  );
}

function MenuGroup({ group }: { group: MoreGroup }) {
  const headingId = useId();
  return (
    <section className="orva-more__group" aria-labelledby={headingId}>
      <SectionHeader id={headingId} title={group.heading} />
      <ul className="orva-more__surface">
        {group.entries.map((entry) => (
          <li key={entry.to}>
            <ActionCard to={entry.to} icon={entry.icon} iconTone={entry.iconTone} title={entry.label} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The room the Account group will take, kept while the start-up check runs: the group comes
 * once it ends (the profile entry, or the sign-in entry wherever the service offers accounts),
 * and the menu below then stays where it is. It is the group itself, unseen, so that it takes
 * exactly the group's height at any text size; nothing in it can be read, focused or followed.
 * Only where the service offers no accounts to a signed-out device does the room close again.
 */
function AccountGroupSpace() {
  return (
    <div className="orva-more__account-space" aria-hidden="true" inert>
      <MenuGroup group={accountGroupSpace} />
    </div>
  );
}

/**
 * Every destination the navigation bars leave out, the display settings, and the install card.
 * The settings apply at once through the preferences, the same ones the header's toggle changes.
 */
export default function MorePage({ installCard }: MorePageProps) {
  const account = useAuth();
  const { preferences, setMode, setTextSize } = usePreferences();
  const displayHeadingId = useId();
  return (
    <Container className="orva-more">
      <Stack gap="6">
        <PageHeader title="More" lead="Everything else in ORVA, plus your display settings." />
        <nav aria-label="More destinations" className="orva-more__groups">
          {account.status === 'unknown' && <AccountGroupSpace />}
          {moreGroups(account).map((group) => (
            <MenuGroup key={group.heading} group={group} />
          ))}
        </nav>
        <section className="orva-more__group" aria-labelledby={displayHeadingId}>
          <SectionHeader id={displayHeadingId} title="Display" />
          <Card>
            <Setting
              legend="How much would you like to see at once?"
              name="experience-mode"
              options={modeOptions}
              value={preferences.mode}
              onChoose={setMode}
            />
            <Setting
              legend="Text size"
              name="text-size"
              options={textSizeOptions}
              value={preferences.textSize}
              onChoose={setTextSize}
            />
            <p className="orva-more__fine-print">
              These settings only change how ORVA looks on this device. Both views include every service,
              every safety notice, and every way to contact ORVA.
            </p>
          </Card>
        </section>
        {installCard}
      </Stack>
    </Container>
  );
}
