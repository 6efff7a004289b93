export { AppCard } from '@/ui/kit/AppCard';
export { AuthPage } from '@/ui/kit/AuthPage';
export { BottomSheet } from '@/ui/kit/BottomSheet';
export { BottomBar } from '@/ui/kit/BottomBar';
export { BrandRowProvider } from '@/ui/kit/brandRowSlot';
export { useConfirmDialog, type ConfirmRequest } from '@/ui/kit/ConfirmDialog';
export { ElevatedButton } from '@/ui/kit/ElevatedButton';
export { FilterChips, type FilterOption } from '@/ui/kit/FilterChips';
export { FormScreen } from '@/ui/kit/FormScreen';
export { GradientCtaButton } from '@/ui/kit/GradientCtaButton';
export { GradientPillButton } from '@/ui/kit/GradientPillButton';
export { HeroCard } from '@/ui/kit/HeroCard';
export { IconTextRow } from '@/ui/kit/IconTextRow';
export { KitIcons, type IconName } from '@/ui/kit/icons';
export { InfoRow } from '@/ui/kit/InfoRow';
export type { Insets } from '@/ui/kit/insets';
export { MenuTile } from '@/ui/kit/MenuTile';
export { NetworkAvatar } from '@/ui/kit/NetworkAvatar';
export {
  PartnerAppBar,
  partnerAppBarPreferredHeight,
  type AppBarBottom,
} from '@/ui/kit/PartnerAppBar';
export { passwordEye } from '@/ui/kit/PasswordEye';
export { PrimaryButton } from '@/ui/kit/PrimaryButton';
export { SectionHeader } from '@/ui/kit/SectionHeader';
export { SectionTitle } from '@/ui/kit/SectionTitle';
export { StarRating } from '@/ui/kit/StarRating';
export { StatePanel } from '@/ui/kit/StatePanel';
export { StatusPill } from '@/ui/kit/StatusPill';
export { Text } from '@/ui/kit/Text';
export { TabBar, tabBarHeight, type TabBarTab } from '@/ui/kit/TabBar';
export { TextField, type TextFieldHandle } from '@/ui/kit/TextField';
export { TwoStatePill } from '@/ui/kit/TwoStatePill';
export { ViewProfileLink } from '@/ui/kit/ViewProfileLink';
export { ZodiacEmblem } from '@/ui/kit/ZodiacEmblem';
