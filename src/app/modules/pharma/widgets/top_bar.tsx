import { SizeBoxV } from '@/app/helpers/gap_boxes';
import type { ReactNode } from 'react';
import { palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { BackArrow } from '@/app/modules/widgets/icons';

/** A page's top bar: an optional back arrow, the title and what sits at the right. */
export function TopBar({
  isDark,
  title,
  titleSize,
  onBack,
  actions,
}: {
  isDark: boolean;
  title: string;
  titleSize: number;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const colors = palette(isDark);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        padding: '0 16px 0 8px',
        gap: 8,
        flexShrink: 0,
        background: colors.background,
      }}
    >
      {onBack ? (
        <CommonInkwell
          label="Back"
          onTap={onBack}
          style={{ padding: 8, lineHeight: 0 }}
          child={<BackArrow size={24} color={colors.text} />}
        />
      ) : (
        <SizeBoxV width={8} />
      )}
      <CommonTextWidget
        as="h1"
        text={title}
        color={colors.text}
        fontSize={titleSize}
        fontWeight={600}
        textAlign="left"
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
      {actions}
    </div>
  );
}
