/*
 * Shows the message and state components in a single gallery section. Alerts, callouts, badges and
 * inline messages are generated from the shared tones list, so a tone added there appears in each
 * of those groups. The empty, error, loading and emergency samples are fixed. Nothing here fetches
 * or fails: the states are shown by rendering their components directly.
 */
import { Button } from '../buttons/Button';
import { Alert } from '../messages/Alert';
import { Badge } from '../messages/Badge';
import { Callout } from '../messages/Callout';
import { EmergencyNotice } from '../messages/EmergencyNotice';
import { EmptyState } from '../messages/EmptyState';
import { ErrorState } from '../messages/ErrorState';
import { InlineMessage } from '../messages/InlineMessage';
import { Skeleton } from '../messages/Skeleton';
import { Inline } from '../layout/Inline';
import { Stack } from '../layout/Stack';
import { tones } from '../tone';
import { GalleryItem, GallerySection } from './GallerySection';

/**
 * The tone name is used as the React key, as the tone prop and inside the visible words, so 'info'
 * yields an alert titled 'The info tone' and badges reading 'Status info' and 'Large info'. This
 * lets a reader match each colour to its name without relying on the colour itself.
 */
export function MessageExamples() {
  // The assertive alert sits outside the tone loop, so 'danger' appears twice in that group, once
  // in each manner of announcement. The first Skeleton passes no line count and shows the
  // component's own default, which means that the 'three lines' in the item's title has to be kept
  // in step with that default by hand.
  return (
    <GallerySection id="messages" title="Messages and states">
      <GalleryItem title="Alert: polite status in every tone, and one assertive alert">
        <Stack gap="3">
          {tones.map((tone) => (
            <Alert key={tone} tone={tone} title={`The ${tone} tone`}>
              Your request was received and is waiting for review.
            </Alert>
          ))}
          <Alert tone="danger" title="Please check the form" assertive>
            Two answers need your attention.
          </Alert>
        </Stack>
      </GalleryItem>
      <GalleryItem title="Callout in every tone">
        <Stack gap="3">
          {tones.map((tone) => (
            <Callout key={tone} tone={tone}>
              A {tone} callout: nothing is paid through this app.
            </Callout>
          ))}
        </Stack>
      </GalleryItem>
      <GalleryItem title="InlineMessage and Badge in every tone">
        <Stack gap="2">
          {tones.map((tone) => (
            <Inline key={tone} gap="3">
              <Badge tone={tone}>Status {tone}</Badge>
              <Badge tone={tone} size="lg">
                Large {tone}
              </Badge>
              <InlineMessage tone={tone}>An inline {tone} message.</InlineMessage>
            </Inline>
          ))}
        </Stack>
      </GalleryItem>
      <GalleryItem title="EmptyState and ErrorState">
        <Inline gap="4" align="start">
          <EmptyState
            title="Contact details are being updated"
            description="Published contact details will appear here."
            action={<Button variant="secondary">Try again</Button>}
          />
          <ErrorState
            title="This page could not be displayed"
            description="Reload the page to try again. If the problem continues, contact ORVA by telephone."
          />
        </Inline>
      </GalleryItem>
      <GalleryItem title="Skeleton, three lines and six">
        <Stack gap="4">
          <Skeleton />
          <Skeleton lines={6} label="Loading this page" />
        </Stack>
      </GalleryItem>
      <GalleryItem title="EmergencyNotice">
        <EmergencyNotice />
      </GalleryItem>
    </GallerySection>
  );
}
