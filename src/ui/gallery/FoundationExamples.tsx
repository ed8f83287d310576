/*
 * Renders the gallery sections for colours, type, spacing, icons and logo as one fragment, with no
 * props and no state of its own. The samples are mostly produced by mapping over lists: the local
 * swatch names, the shared spacing steps and the full list of icon kinds, so a new entry in one of
 * those lists appears without a change to the markup. Type samples and logo sizes are written out
 * by hand.
 */
import { Icon } from '../icons/Icon';
import { iconKinds } from '../icons/allIcons';
import { Inline } from '../layout/Inline';
import { Logo } from '../layout/Logo';
import { spaceSteps } from '../layout/space';
import { Stack } from '../layout/Stack';
import { GalleryItem, GallerySection } from './GallerySection';
import orvaMark from './orvaMark.svg';

/**
 * Colour names without their prefix, 22 in all: 12 written out, then a surface and a text name for
 * each of five tones, so 'info' gives 'info-surface' and 'info-text'. Each name serves as the
 * React key and must therefore stay unique. It also completes both the chip's class and the
 * printed token, as 'navy' does in orva-gallery__chip--navy and --orva-color-navy. The chip has no
 * inline style, so a new name needs a matching rule in a stylesheet before it shows its colour.
 */
const swatches = [
  'navy',
  'navy-raised',
  'brand-blue',
  'brand-blue-strong',
  'emergency',
  'emergency-strong',
  'text',
  'text-secondary',
  'page',
  'surface',
  'hairline',
  'control-border',
  ...['info', 'success', 'warning', 'danger', 'neutral'].flatMap((tone) => [
    `${tone}-surface`,
    `${tone}-text`,
  ]),
];

/**
 * Icons with a label are exposed as named images, while those in the full list go without one,
 * since the kind printed beside each already names it. Kinds outside startIcons may first appear
 * as blank squares: listing them does not fill the registry, and it is the effect in Icon that
 * calls loadAllIcons and redraws them.
 */
export function FoundationExamples() {
  // The alignment list is marked 'as const' so that its members keep their literal types instead
  // of widening to string when passed to Inline.
  return (
    <>
      <GallerySection id="colours" title="Colours">
        <ul className="orva-gallery__swatches">
          {swatches.map((name) => (
            <li key={name} className="orva-gallery__swatch">
              <span className={`orva-gallery__chip orva-gallery__chip--${name}`} aria-hidden="true" />
              <code>--orva-color-{name}</code>
            </li>
          ))}
        </ul>
      </GallerySection>

      <GallerySection id="type" title="Type">
        <Stack gap="3">
          <p className="orva-gallery__type orva-gallery__type--heading">
            Montserrat 700: Request Emergency Assistance
          </p>
          <p className="orva-gallery__type orva-gallery__type--heading-600">Montserrat 600: Our Services</p>
          <p className="orva-gallery__type orva-gallery__type--heading-500">Montserrat 500: Membership</p>
          <p className="orva-gallery__type">Inter 400: Requests are reviewed by ORVA before dispatch.</p>
          <p className="orva-gallery__type orva-gallery__type--500">Inter 500: Saved on this device.</p>
          <p className="orva-gallery__type orva-gallery__type--600">Inter 600: Send request</p>
        </Stack>
      </GallerySection>

      <GallerySection id="spacing" title="Spacing, Stack and Inline">
        <GalleryItem title="Stack gaps">
          <Inline gap="6" align="start">
            {spaceSteps.map((step) => (
              <div key={step} className="orva-gallery__gap-demo">
                <code>{step}</code>
                <Stack gap={step}>
                  <span className="orva-gallery__block" />
                  <span className="orva-gallery__block" />
                </Stack>
              </div>
            ))}
          </Inline>
        </GalleryItem>
        {(['start', 'center', 'end', 'baseline'] as const).map((align) => (
          <GalleryItem key={align} title={`Inline, align ${align}`}>
            <Inline align={align} gap="2">
              <span className="orva-gallery__block orva-gallery__block--tall" />
              <span>Text</span>
              <span className="orva-gallery__block" />
            </Inline>
          </GalleryItem>
        ))}
        <GalleryItem title="Inline without wrapping">
          <Inline wrap={false} className="orva-gallery__narrow">
            {['One', 'Two', 'Three', 'Four', 'Five'].map((word) => (
              <span key={word} className="orva-gallery__word">
                {word}
              </span>
            ))}
          </Inline>
        </GalleryItem>
      </GallerySection>

      <GallerySection id="icons" title="Icons and logo">
        <GalleryItem title="Sizes sm, md, lg">
          <Inline gap="4">
            <Icon icon="membership" size="sm" label="Membership, small" />
            <Icon icon="membership" label="Membership, medium" />
            <Icon icon="membership" size="lg" label="Membership, large" />
          </Inline>
        </GalleryItem>
        <GalleryItem title="Every icon kind">
          <ul className="orva-gallery__icons">
            {iconKinds.map((kind) => (
              <li key={kind} className="orva-gallery__icon">
                <Icon icon={kind} size="lg" />
                <code>{kind}</code>
              </li>
            ))}
          </ul>
        </GalleryItem>
        <GalleryItem title="Logo sizes sm, md, lg">
          <Inline gap="4" align="end">
            <Logo src={orvaMark} alt="ORVA, small" size="sm" />
            <Logo src={orvaMark} alt="ORVA, medium" />
            <Logo src={orvaMark} alt="ORVA, large" size="lg" />
          </Inline>
        </GalleryItem>
      </GallerySection>
    </>
  );
}
