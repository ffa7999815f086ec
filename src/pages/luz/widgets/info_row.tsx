import type { ReactNode } from 'react';
import { KeyValueTextWidget } from '../../../widgets/key_value/key_value_text_widget';
import { DialogHelper } from '../../../widgets/dialog/dialog_helper';
import { LayoutDirection } from '../../../widgets/widget_enums';

export interface InfoRowProps {
  label: string;
  value: string | null | undefined;
  labelWidth?: number;
  /** Phone and identity numbers show masked behind an eye toggle. */
  masked?: boolean;
  maxLines?: number;
  selectable?: boolean;
  trailing?: ReactNode;
  onTrailingTap?: () => void;
}

/** A label-and-value row of the workbench's lists and detail pages. */
export function InfoRow({ label, value, labelWidth, masked, maxLines, selectable, trailing, onTrailingTap }: InfoRowProps) {
  return (
    <KeyValueTextWidget
      keyText={label}
      value={value ?? ''}
      layoutDirection={LayoutDirection.leftToRight}
      keyWidth={labelWidth}
      maskSensitive={masked}
      maxLines={maxLines}
      expandable={maxLines !== undefined}
      selectable={selectable}
      expandValue
      keyStyle={{ color: '#888', fontSize: 14 }}
      valueStyle={{ color: '#222', fontSize: 14 }}
      trailing={trailing}
      onTrailingTap={onTrailingTap}
    />
  );
}

const phoneIcon = (width: number) => (
  <img src={`${import.meta.env.BASE_URL}assets/images/phone_green.png`} width={width} height={width} alt="拨打电话" />
);

/** A phone row: masked, with a green phone icon that offers to call when there is a number. */
export function PhoneRow({ label, phone, labelWidth, iconWidth = 18 }: { label: string; phone: string | null | undefined; labelWidth?: number; iconWidth?: number }) {
  const number = phone ?? '';
  return (
    <InfoRow
      label={label}
      value={number}
      labelWidth={labelWidth}
      masked
      trailing={number === '' ? undefined : phoneIcon(iconWidth)}
      onTrailingTap={number === '' ? undefined : () => void DialogHelper.showCallMobileDialog(number)}
    />
  );
}
