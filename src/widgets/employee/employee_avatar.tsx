import { useState } from 'react';
import { toImageUrl } from '../../utils/image_url_ext';
import { LocalStorage } from '../../states/local_storage';
import { maskedValue } from '../key_value/masking';
import styles from './employee_widgets.module.css';

const defaultAvatar = `${import.meta.env.BASE_URL}assets/images/account_avatar.png`;

/** The round photo of an employee (50 across); the default picture when there is none or it fails. */
export function EmployeeAvatar({ personImg }: { personImg: string | null | undefined }) {
  const url = toImageUrl(personImg, LocalStorage.readImageBaseUrl());
  const [failed, setFailed] = useState<string | null>(null);
  const src = url !== null && failed !== url ? url : defaultAvatar;
  return <img className={styles.avatar} src={src} alt="" onError={() => url !== null && setFailed(url)} />;
}

/** The employment badge colours: teal for "在职", grey for anything else. */
export const employedBadge = '#17BFA3';
export const leftBadge = 'rgb(213, 220, 230)';

/** A phone or identity number masked as the detail rows mask them; empty stays empty. */
export const maskedOrEmpty = (value: string | null | undefined): string => (value ? maskedValue(value, { maskSensitive: true, revealed: false }) : '');
