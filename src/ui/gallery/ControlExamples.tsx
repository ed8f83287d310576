/*
 * Draws the buttons and form controls of the gallery in their different states, each set inside
 * one gallery section. The button part has no state and repeats one row of buttons per variant.
 * The form part keeps three answers in state for the groups that can be tried out, while its text
 * controls and checkboxes keep their own values in the page. Labels, options and errors come
 * largely from the shared examples, which the form tests use too.
 */
import { useState } from 'react';
import { Button } from '../buttons/Button';
import { buttonVariants } from '../buttons/buttonClassName';
import { IconButton } from '../buttons/IconButton';
import { LinkButton } from '../buttons/LinkButton';
import {
  contactMethodsExample,
  fieldExamples,
  paymentChoiceError,
  paymentChoiceExample,
  radioExample,
  ratingExample,
} from '../examples';
import { Checkbox } from '../forms/Checkbox';
import { CheckboxGroup } from '../forms/CheckboxGroup';
import { ChoiceCards } from '../forms/ChoiceCards';
import { Field } from '../forms/Field';
import { RadioGroup } from '../forms/RadioGroup';
import { TextInput } from '../forms/TextInput';
import { Textarea } from '../forms/Textarea';
import { Inline } from '../layout/Inline';
import { Stack } from '../layout/Stack';
import { VisuallyHidden } from '../layout/VisuallyHidden';
import { GalleryItem, GallerySection } from './GallerySection';

/**
 * Goes through buttonVariants, so a variant added to that list gets its own row without a change
 * here. Only "inverse" asks for a dark item. The variant is also put into the icon button's label,
 * as in "Close, inverse", which keeps the names of the icon buttons apart.
 */
export function ButtonExamples() {
  return (
    <GallerySection id="buttons" title="Button, IconButton and LinkButton">
      {buttonVariants.map((variant) => (
        <GalleryItem key={variant} title={`Variant ${variant}`} dark={variant === 'inverse'}>
          <Inline gap="3">
            <Button variant={variant}>Medium</Button>
            <Button variant={variant} size="lg">
              Large
            </Button>
            <Button variant={variant} busy>
              Send request
            </Button>
            <Button variant={variant} disabled>
              Disabled
            </Button>
            <IconButton variant={variant} icon="close" label={`Close, ${variant}`} />
            <LinkButton variant={variant} to="/">
              Link
            </LinkButton>
          </Inline>
        </GalleryItem>
      ))}
      <GalleryItem title="Full width, with a busy label">
        <Stack gap="2">
          <Button fullWidth>Full width</Button>
          <Button fullWidth busy busyLabel="Sending your request">
            Send request
          </Button>
        </Stack>
      </GalleryItem>
    </GallerySection>
  );
}

/**
 * Each group or field is given its own id, because hint, error and control ids are all made from
 * it and must not meet on one page. Groups that show an error have a fixed value and an onChange
 * that does nothing, so a click does not change them. The error copies of the radios and cards
 * also get their own name: radios sharing a name form one group in the browser, and choosing in
 * one would clear the other.
 */
export function FormExamples() {
  // A radio is checked only when its option's value equals this one, so a start value without such
  // an option would leave the group with nothing chosen.
  const [recipient, setRecipient] = useState('self');
  const [payment, setPayment] = useState('cash');
  // A list, as several boxes can be ticked at once; the group hands back the whole new list, which
  // replaces this one.
  const [contactMethods, setContactMethods] = useState<string[]>(['call']);
  return (
    <GallerySection id="forms" title="Field and form controls">
      <div className="orva-gallery__form">
        <Field id="gallery-phone" {...fieldExamples.hintAndError}>
          <TextInput type="tel" autoComplete="tel" defaultValue="876 555" />
        </Field>
        <Field id="gallery-email" {...fieldExamples.plain}>
          <TextInput type="email" autoComplete="email" />
        </Field>
        <Field id="gallery-notes" label="Notes" hint="Anything the team should know before they arrive.">
          <Textarea />
        </Field>
        <Field id="gallery-consent" label="Consent" required error="Agree to the Privacy Policy to continue.">
          <Checkbox label="I agree to the Privacy Policy and the Terms and Conditions" />
        </Field>
        <Checkbox id="gallery-remember" label="A checkbox outside a field" />
        <RadioGroup
          id="gallery-recipient"
          legend={radioExample.legend}
          name={radioExample.name}
          options={radioExample.options}
          value={recipient}
          onChange={setRecipient}
          required
        />
        <RadioGroup
          id="gallery-recipient-error"
          legend="A radio group with a hint and an error"
          name="gallery-recipient-error"
          options={radioExample.options}
          value=""
          onChange={() => {}}
          hint={radioExample.hint}
          error={radioExample.error}
        />
        <RadioGroup id="gallery-rating-error" {...ratingExample} value="" onChange={() => {}} required />
        <ChoiceCards
          id="gallery-payment"
          {...paymentChoiceExample}
          legend={<VisuallyHidden>{paymentChoiceExample.legend}</VisuallyHidden>}
          value={payment}
          onChange={setPayment}
        />
        <ChoiceCards
          id="gallery-payment-error"
          legend="Choice cards with an error"
          name="gallery-payment-error"
          hint={paymentChoiceExample.hint}
          options={paymentChoiceExample.options.slice(1)}
          value=""
          onChange={() => {}}
          error={paymentChoiceError}
        />
        <CheckboxGroup
          id="gallery-contact"
          legend={contactMethodsExample.legend}
          name={contactMethodsExample.name}
          hint={contactMethodsExample.hint}
          options={contactMethodsExample.options}
          values={contactMethods}
          onChange={setContactMethods}
        />
        <CheckboxGroup
          id="gallery-contact-error"
          legend="A checkbox group with an error"
          name="gallery-contact-error"
          hint={contactMethodsExample.hint}
          options={contactMethodsExample.options}
          values={[]}
          onChange={() => {}}
          required
          error={contactMethodsExample.error}
        />
      </div>
    </GallerySection>
  );
}
