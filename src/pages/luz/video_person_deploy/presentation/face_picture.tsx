import { useState } from 'react';
import styles from '../video_person_deploy.module.css';

const defaultPicture = `${import.meta.env.BASE_URL}assets/images/default_16_9.png`;

/** A face picture 105 by 105; the default picture shows without an address, while loading and on error. */
export function FacePicture({ src }: { src: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src !== null && src !== '' && failed !== src ? src : defaultPicture;
  return <img className={styles.face} src={shown} alt="人脸照片" loading="lazy" onError={() => setFailed(src)} style={{ backgroundImage: `url(${defaultPicture})`, backgroundSize: 'cover' }} />;
}
