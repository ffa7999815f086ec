import { useMemo, useState } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { regions, type RegionNode } from './region_data';
import styles from './address_picker.module.css';

/** The chosen region: province, city and district names. */
export interface AddressPickResult {
  readonly province: string;
  readonly city: string;
  readonly district: string;
}

function optionsOf(nodes: readonly RegionNode[]): CascadePickerOption[] {
  return nodes.map((n) => ({ label: n.name, value: n.name, children: n.children.length > 0 ? optionsOf(n.children) : undefined }));
}

/**
 * A full choice from `names`: down the tree, each level takes the region of that name where it
 * exists below the level above, else the first one there.
 */
export function completeChoice(names: readonly (string | null | undefined)[], tree: readonly RegionNode[] = regions): [string, string, string] {
  const chosen: string[] = [];
  let level = tree;
  for (let i = 0; i < 3; i++) {
    const node = level.find((n) => n.name === names[i]) ?? level[0];
    chosen.push(node?.name ?? '');
    level = node?.children ?? [];
  }
  return [chosen[0]!, chosen[1]!, chosen[2]!];
}

export interface AddressPickerProps {
  /** Where the wheels start. */
  initial: readonly string[];
  onCancel: () => void;
  onConfirm: (result: AddressPickResult) => void;
}

/** The province / city / district wheels under a white head with "取消" and "确定". */
export function AddressPicker({ initial, onCancel, onConfirm }: AddressPickerProps) {
  const options = useMemo(() => optionsOf(regions), []);
  const [value, setValue] = useState(() => completeChoice(initial));
  const confirm = () => {
    const [province, city, district] = completeChoice(value);
    onConfirm({ province, city, district });
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <span className={styles.title}>选择地区</span>
        <button type="button" className={styles.confirm} onClick={confirm}>
          确定
        </button>
      </div>
      <CascadePickerView options={options} value={value} onChange={(next) => setValue(completeChoice(next.map((v) => (v === null ? null : String(v)))))} />
    </div>
  );
}
