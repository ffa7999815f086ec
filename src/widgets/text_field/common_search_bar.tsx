import { useState } from 'react';
import { Assets } from '../../models/assets.gen';
import { AppTextField } from './app_text_field';
import type { TextEditingController } from '../text_input';
import { FocusNode } from './focus_node';
import styles from './common_search_bar.module.css';

export interface CommonSearchBarProps {
  controller: TextEditingController;
  hintText?: string;
  onSearch: () => void;
  onClear: () => void;
  /** Outer margins in CSS pixels; list pages keep the defaults, search pages that place the bar themselves pass 0. */
  marginTop?: number;
  marginLeft?: number;
  marginRight?: number;
}

const assetBase = `${import.meta.env.BASE_URL}assets/images/`;

/** The search box of list pages: a bordered field with the search button and a clear button. */
export function CommonSearchBar({
  controller,
  hintText,
  onSearch,
  onClear,
  marginTop = 10,
  marginLeft = 12,
  marginRight = 12,
}: CommonSearchBarProps) {
  const [focusNode] = useState(() => new FocusNode());

  const handleSearch = () => {
    focusNode.unfocus();
    onSearch();
  };

  const handleClear = () => {
    focusNode.unfocus();
    controller.clear();
    onClear();
  };

  return (
    <div className={styles.bar} style={{ marginTop, marginLeft, marginRight }}>
      <AppTextField
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        maxLines={1}
        maxLength={50}
        counterText=""
        icon={<img className={styles.searchIcon} src={`${assetBase}search_textField_icon.png`} alt="" />}
        variant="none"
        showSearch
        onSearch={handleSearch}
        onClear={handleClear}
        clearIcon={<img className={styles.clearIcon} src={Assets.images.checkClose.provider()} alt="" />}
        onSubmitted={handleSearch}
      />
    </div>
  );
}
