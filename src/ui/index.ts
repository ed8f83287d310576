// Public surface of the presentation kit: tokens and fonts (loaded with it), icons, components
// and the value display pieces.
import './globalStyles';

export { loadWebFonts } from './loadWebFonts';

export { tones, type IconTileTone, type Tone } from './tone';
export { Icon, type IconProps, type IconSize } from './icons/Icon';
export { iconKinds, type IconKind } from './icons/iconRegistry';

export { VisuallyHidden } from './layout/VisuallyHidden';
export { SkipLink, type SkipLinkProps } from './layout/SkipLink';
export { Logo, type LogoProps } from './layout/Logo';
export { Container, type ContainerProps } from './layout/Container';
export { Stack, type StackProps } from './layout/Stack';
export { Inline, type InlineProps } from './layout/Inline';
export { spaceSteps, type SpaceStep } from './layout/space';
export type { HeadingLevel } from './layout/Heading';
export { Card, type CardProps } from './layout/Card';
export { PageHeader, type PageHeaderProps } from './layout/PageHeader';
export { SectionHeader, type SectionHeaderProps } from './layout/SectionHeader';
export { IconTile, type IconTileProps } from './layout/IconTile';
export { CardGrid, type CardGridProps } from './layout/CardGrid';
export { ActionCard, type ActionCardProps } from './layout/ActionCard';
export {
  FeatureCard,
  type FeatureAction,
  type FeatureBullet,
  type FeatureCardProps,
} from './layout/FeatureCard';

export { Button, type ButtonProps } from './buttons/Button';
export { IconButton, type IconButtonProps } from './buttons/IconButton';
export { LinkButton, type LinkButtonProps } from './buttons/LinkButton';
export { buttonVariants, type ButtonSize, type ButtonVariant } from './buttons/buttonClassName';

export { ErrorSummary, type ErrorSummaryProps } from './forms/ErrorSummary';
export { Field, type FieldProps } from './forms/Field';
export { Label } from './forms/Label';
export { Hint } from './forms/Hint';
export { FieldError } from './forms/FieldError';
export { TextInput, type TextInputProps } from './forms/TextInput';
export { Textarea, type TextareaProps } from './forms/Textarea';
export { Checkbox, type CheckboxProps } from './forms/Checkbox';
export { Fieldset, type FieldsetProps } from './forms/Fieldset';
export { CheckboxGroup, type CheckboxGroupProps, type CheckboxOption } from './forms/CheckboxGroup';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './forms/RadioGroup';
export { ChoiceCards, type ChoiceCardOption, type ChoiceCardsProps } from './forms/ChoiceCards';

export { Alert, type AlertProps } from './messages/Alert';
export { Callout, type CalloutProps } from './messages/Callout';
export { InlineMessage, type InlineMessageProps } from './messages/InlineMessage';
export { revealMessage } from './messages/revealMessage';
export { Badge, type BadgeProps } from './messages/Badge';
export { EmptyState, type EmptyStateProps } from './messages/EmptyState';
export { ErrorState, type ErrorStateProps } from './messages/ErrorState';
export { Skeleton, type SkeletonProps } from './messages/Skeleton';
export { EmergencyNotice } from './messages/EmergencyNotice';

export { Dialog, type DialogProps } from './dialogs/Dialog';
export { ConfirmDialog, type ConfirmDialogProps } from './dialogs/ConfirmDialog';

export { DefinitionList, type DefinitionListProps, type DefinitionRow } from './display/DefinitionList';
export { Amount } from './display/Amount';
export { Timestamp, type TimestampMode, type TimestampProps } from './display/Timestamp';
export { ReferenceText } from './display/ReferenceText';
export { Timeline, type TimelineEntry, type TimelineProps } from './display/Timeline';
