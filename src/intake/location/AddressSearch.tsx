/*
 * Lets a person look up an address by text and hands the chosen one to the parent through a
 * callback. The typed query and the state of the search are kept apart, so a search can start,
 * fail or be closed without touching the text. The button and the Enter key both go through the
 * same function, which sets the state that the markup below shows. One abort signal, tied to the
 * time on screen, covers the searches.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { searchLocations } from '../../api';
import type { LocationChoice } from '../../contracts';
import { addressSearchFailures, readFailure } from '../../data';
import { Button, Field, InlineMessage, TextInput } from '../../ui';

/**
 * One state at a time, so results and a failure message can't show together, and `results` can be
 * read only once the status has been checked.
 */
type SearchState =
  | { status: 'idle' }
  | { status: 'searching' }
  | { status: 'empty' }
  | { status: 'results'; results: readonly LocationChoice[]; attribution: string }
  | { status: 'failed'; message: string };

/**
 * Shown through the `failed` state although no request was made.
 */
const tooShort = 'Type at least 3 characters to search.';

/**
 * The address search of the location widget: a search box and button, and the results, each of
 * which fills the pickup address. Going away cancels a running search and drops its answer.
 */
export function AddressSearch({ onAddressSuggested }: { onAddressSuggested: (address: string) => void }) {
  const [query, setQuery] = useState('');
  const [search, setSearch] = useState<SearchState>({ status: 'idle' });
  const life = useRef<AbortController | null>(null);

  useEffect(() => {
    // Made inside the effect because an aborted controller stays aborted: when React runs the
    // effect again, as Strict Mode does in development, searches need a fresh one.
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);

  const runSearch = async () => {
    const signal = life.current?.signal;
    // Enter can still be pressed while the button is busy, so a second search is stopped here.
    if (signal === undefined || search.status === 'searching') return;
    const text = query.trim();
    // Counted after trimming: ' ho ' is four characters typed but only two to search for.
    if (text.length < 3) {
      setSearch({ status: 'failed', message: tooShort });
      return;
    }
    setSearch({ status: 'searching' });
    try {
      const answer = await searchLocations(text.slice(0, 200), signal);
      // The wait may outlast the component, so the signal is tested again before any state is set.
      if (signal.aborted) return;
      setSearch(
        answer.results.length === 0
          ? { status: 'empty' }
          : { status: 'results', results: answer.results, attribution: answer.attribution },
      );
    } catch (error) {
      // A rejection after going away is dropped too, as there is nobody left to read its message.
      if (signal.aborted) return;
      setSearch({ status: 'failed', message: readFailure(addressSearchFailures, error).message });
    }
  };

  const searchOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter in the search box searches, as the search key of a phone keyboard does, rather than sending the form.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void runSearch();
  };

  return (
    <>
      <Field
        label="Find an address"
        hint="Search fills the address field for you. You can edit the result, or just type the address yourself."
      >
        <TextInput
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={200}
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
          onKeyDown={searchOnEnter}
        />
      </Field>
      <div>
        <Button variant="secondary" busy={search.status === 'searching'} onClick={() => void runSearch()}>
          Search for the address
        </Button>
      </div>
      <div className="orva-location-widget__outcome" aria-live="polite">
        {search.status === 'results' && (
          <>
            <p>Choose a result to fill the address field, then check and edit it:</p>
            <ul className="orva-location-widget__results">
              {search.results.map((result, index) => (
                <li key={`${index}-${result.formatted}`}>
                  <Button
                    variant="quiet"
                    className="orva-location-widget__result"
                    onClick={() => {
                      // The parent gets the address first; going back to `idle` then closes the
                      // list, while the query stays for another search.
                      onAddressSuggested(result.formatted);
                      setSearch({ status: 'idle' });
                    }}
                  >
                    {result.formatted}
                  </Button>
                </li>
              ))}
            </ul>
            {search.attribution !== '' && (
              <p className="orva-location-widget__caption">{search.attribution}</p>
            )}
          </>
        )}
        {search.status === 'empty' && (
          <InlineMessage tone="info">
            No matching address was found. Please type the address instead.
          </InlineMessage>
        )}
        {search.status === 'failed' && <InlineMessage tone="warning">{search.message}</InlineMessage>}
      </div>
    </>
  );
}
