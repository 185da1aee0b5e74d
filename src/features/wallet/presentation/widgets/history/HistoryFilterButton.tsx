import { colors } from '@/core/theme';
import { Icon } from '@/core/widgets/icons/Icon';
import { PremiumHeaderActionBtn } from '@/core/widgets/PremiumHeader';

// The history header's filter button: drawn, and does nothing yet.
export function HistoryFilterButton({ scale: s }: { scale: number }) {
  return (
    <PremiumHeaderActionBtn
      icon={<Icon name="tune" size={20 * s} color={colors.white} />}
      scale={s}
      onTap={() => {}}
      accessibilityLabel="Filter"
    />
  );
}
