// Public surface of the presentation kit: tokens and fonts (loaded with it), icons, components
// and the value display pieces.
import './globalStyles';

export { loadWebFonts } from './loadWebFonts';
export { useOnDevice } from './start/useOnDevice';

export { type IconTileTone, type Tone } from './tone';
export { Icon } from './icons/Icon';
export { loadAllIcons, type IconKind } from './icons/iconRegistry';

export { VisuallyHidden } from './layout/VisuallyHidden';
export { SkipLink } from './layout/SkipLink';
export { Logo } from './layout/Logo';
export { Container } from './layout/Container';
export { Stack } from './layout/Stack';
export { Inline } from './layout/Inline';
export { Card } from './layout/Card';
export { PageHeader } from './layout/PageHeader';
export { SectionHeader } from './layout/SectionHeader';
export { IconTile } from './layout/IconTile';
export { CardGrid } from './layout/CardGrid';
export { ActionCard } from './layout/ActionCard';
export { FeatureCard, type FeatureBullet } from './layout/FeatureCard';

export { Button } from './buttons/Button';
export { LinkButton } from './buttons/LinkButton';

export { ErrorSummary } from './forms/ErrorSummary';
export { Field } from './forms/Field';
export { TextInput } from './forms/TextInput';
export { Textarea } from './forms/Textarea';
export { Checkbox } from './forms/Checkbox';
export { RadioGroup, type RadioOption } from './forms/RadioGroup';
export { ChoiceCards, type ChoiceCardOption } from './forms/ChoiceCards';

export { Alert } from './messages/Alert';
export { Callout } from './messages/Callout';
export { InlineMessage } from './messages/InlineMessage';
export { Badge } from './messages/Badge';
export { EmptyState } from './messages/EmptyState';
export { ErrorState } from './messages/ErrorState';
export { Skeleton } from './messages/Skeleton';
export { EmergencyNotice } from './messages/EmergencyNotice';

export { ConfirmDialog } from './dialogs/ConfirmDialog';

export { DefinitionList, type DefinitionRow } from './display/DefinitionList';
export { Amount } from './display/Amount';
export { Timestamp } from './display/Timestamp';
export { Timeline } from './display/Timeline';
export { revealMessage } from './messages/revealMessage';
export { ReferenceText } from './display/ReferenceText';
