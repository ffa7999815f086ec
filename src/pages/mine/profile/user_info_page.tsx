import { useState } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { navigator } from '../../../core/navigator';
import { LocalStorage } from '../../../states/local_storage';
import screen from '../../../widgets/screen.module.css';
import styles from './profile_pages.module.css';

/** "个人信息": the stored user's name, mobile and company; nothing here is tappable. */
export default function UserInfoPage() {
  const [user] = useState(() => LocalStorage.readUserData().get());
  // Staff belong to their outlet's company; others to their organisation.
  const [enterprise] = useState(() => LocalStorage.readEmployeeData()?.merchantName || user.dept?.name || '');
  const rows: [string, string][] = [
    ['姓\u3000\u3000名', user.nickname ?? ''],
    ['手\u2000机\u2000号', user.mobile ?? ''],
    ['所属企业', enterprise],
  ];
  return (
    <div className={screen.page}>
      <NavBar backArrow={<LeftOutline aria-label="返回" />} onBack={() => navigator.back()}>
        个人信息
      </NavBar>
      <div className={styles.card}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
