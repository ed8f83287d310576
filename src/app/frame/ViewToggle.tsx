import { usePreferences } from '../../session';
import { Button } from '../../ui';

/** Switches between the Simple and the Full view; its name says what the other view offers. */
export function ViewToggle() {
  const { preferences, setMode } = usePreferences();
  const simple = preferences.mode === 'simple';
  return (
    <Button
      variant="inverse"
      className="orva-view-toggle"
      aria-label={
        simple
          ? 'Switch to the Full view, which shows more sections'
          : 'Switch to the Simple view, which shows fewer, larger choices'
      }
      onClick={() => setMode(simple ? 'full' : 'simple')}
    >
      {simple ? 'Full view' : 'Simple view'}
    </Button>
  );
}
