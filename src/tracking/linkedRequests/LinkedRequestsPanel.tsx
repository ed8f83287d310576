import { useCallback, useId, useRef, useState } from 'react';
import type { LinkedRequestItem } from '../../contracts';
import { useResource } from '../../data';
import { SectionHeader } from '../../ui';
import { LinkedDetail } from './LinkedDetail';
import { LinkedList } from './LinkedList';
import { LinkRequestCard } from './LinkRequestCard';
import { loadLinkedItems } from './loadLinkedItems';
import { useLinkForm } from './useLinkForm';
import './LinkedRequestsPanel.css';

/**
 * The requests and applications linked to the account: a list, the detail of a chosen entry,
 * and the form that links an older one. Loads are cancelled when superseded or when the panel
 * goes, and a cancelled load changes nothing.
 */
export function LinkedRequestsPanel({ accountToken }: { accountToken: string }) {
  const headingId = useId();
  const list = useResource(
    useCallback((signal: AbortSignal) => loadLinkedItems(accountToken, signal), [accountToken]),
  );
  const [refused, setRefused] = useState(false);
  const [chosen, setChosen] = useState<LinkedRequestItem | undefined>(undefined);
  // The entry to focus again when the list comes back from a detail.
  const returnFocusRef = useRef<string | undefined>(undefined);
  // A newly linked request joins the list, which stays shown while it reloads; a list shown as
  // failed loads afresh.
  const reloadList = () => {
    if (!refused) return list.reload();
    setRefused(false);
    list.refresh();
  };
  const linkForm = useLinkForm(accountToken, reloadList);

  function backToList() {
    returnFocusRef.current = chosen?.linkId;
    setChosen(undefined);
  }

  /** The account's token was refused on a review: back to the list, shown as failed. */
  function accountRefused() {
    backToList();
    setRefused(true);
  }

  return (
    <section aria-labelledby={headingId} className="orva-linked-panel">
      <SectionHeader id={headingId} title="Your requests" />
      {chosen === undefined ? (
        <LinkedList
          list={list}
          refused={refused}
          onRetry={() => {
            setRefused(false);
            list.refresh();
          }}
          onChoose={setChosen}
          returnFocusRef={returnFocusRef}
        />
      ) : (
        <LinkedDetail
          key={chosen.linkId}
          accountToken={accountToken}
          item={chosen}
          onBack={backToList}
          onSessionExpired={accountRefused}
        />
      )}
      {chosen === undefined && <LinkRequestCard form={linkForm} />}
    </section>
  );
}
