import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import type { LinkedRequestItem } from '../../contracts';
import { RevealAfter, useResource } from '../../data';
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
export interface LinkedRequestsPanelProps {
  accountToken: string;
  /**
   * Told, before the browser paints, once the panel has its height: its first list has loaded
   * or failed. What follows the panel may wait for it.
   */
  onSettled?: (() => void) | undefined;
}

export function LinkedRequestsPanel({ accountToken, onSettled }: LinkedRequestsPanelProps) {
  const headingId = useId();
  const list = useResource(
    useCallback((signal: AbortSignal) => loadLinkedItems(accountToken, signal), [accountToken]),
  );
  const settled = list.state.status !== 'loading';
  useLayoutEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);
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
      {/* Below the list, the link card waits for its first answer, so the list's arrival moves nothing. */}
      <RevealAfter loads={[list]}>{chosen === undefined && <LinkRequestCard form={linkForm} />}</RevealAfter>
    </section>
  );
}
