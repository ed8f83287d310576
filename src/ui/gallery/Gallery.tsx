/*
 * Puts the example groups on one page under a header whose button switches between standard and
 * large text. The chosen size lives in this component's state and reaches the styles through an
 * attribute on the document's root element, so the examples need no prop for it.
 */
import { useEffect, useState } from 'react';
import { Button } from '../buttons/Button';
import { Container } from '../layout/Container';
import { SkipLink } from '../layout/SkipLink';
import { ButtonExamples, FormExamples } from './ControlExamples';
import { DialogExamples } from './DialogExamples';
import { DisplayExamples } from './DisplayExamples';
import { FoundationExamples } from './FoundationExamples';
import { LayoutExamples } from './LayoutExamples';
import { MessageExamples } from './MessageExamples';
import './Gallery.css';

/** Every component of the kit in every variant and tone, for review in a browser. */
export function Gallery() {
  // Starts at standard size; the button reports this value through aria-pressed, and the line
  // under the heading repeats it.
  const [large, setLarge] = useState(false);
  // Runs after the first render too, so the attribute is present before anyone presses the button.
  useEffect(() => {
    document.documentElement.setAttribute('data-orva-text-size', large ? 'large' : 'standard');
  }, [large]);
  // The main element's id must match the skip link's target, and its tabIndex of -1 lets it take
  // focus from script without joining the tab order.
  return (
    <>
      <SkipLink targetId="gallery-main" />
      <header className="orva-gallery__header">
        <Container width="wide" className="orva-gallery__header-inner">
          <p className="orva-gallery__brand">ORVA kit</p>
          <Button variant="inverse" aria-pressed={large} onClick={() => setLarge((value) => !value)}>
            Large text
          </Button>
        </Container>
      </header>
      <main id="gallery-main" tabIndex={-1}>
        <Container width="wide" className="orva-gallery__main">
          <h1 tabIndex={-1}>Component gallery</h1>
          <p>Text size: {large ? 'large' : 'standard'}.</p>
          <FoundationExamples />
          <LayoutExamples />
          <ButtonExamples />
          <FormExamples />
          <MessageExamples />
          <DialogExamples />
          <DisplayExamples />
        </Container>
      </main>
    </>
  );
}
