/*
 * Shows one deployed person above a paged list of the faces that matched. The person comes from
 * the route argument and is drawn as it stands, without a request; the matches and their count are
 * fetched by the controller as the list asks for pages. A tap on a match travels back to the
 * controller, which asks the host to play the recording. Values of the person's untyped map are
 * narrowed to text before they are shown.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useController } from '../../../../../core/navigator_view';
import { VideoPersonData } from '../../../../../models/luz/video_person_data';
import { LocalStorage } from '../../../../../states/local_storage';
import { toImageUrl } from '../../../../../utils/image_url_ext';
import { GradientAppBar } from '../../../../../widgets/gradient_app_bar';
import { PaginationListView } from '../../../../../widgets/paged_list/pagination_list_view';
import { faceDateTime } from '../../../widgets/face_time';
import styles from '../../video_person_deploy.module.css';
import { FacePicture } from '../face_picture';
import { videoPersonDetailsBinding } from './video_person_details_binding';
import { VideoPersonDetailsController } from './video_person_details_controller';

/**
 * Handed to the list as its placeholder item. The filler address and the asterisks take up room in
 * the row as real text would. Kept outside the component so that it's the same object on each
 * render.
 */
const placeholder = new VideoPersonData({ collectTime: 0, aiPersonAddr: '是占位是占位是占位是占位', name: '', idCard: '*****************' });

/**
 * The route argument is an untyped map, so any value may turn up: 42 becomes "42", while null, a
 * missing field or an object becomes an empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The end of the deployment: the date of "checkValidityTime" when it is set, else "checkValTimeSt". */
export function deployEndText(person: Readonly<Record<string, unknown>>): string {
  // Read as epoch milliseconds, unlike the add form's end date, which counts seconds: 86400000
  // here is one day after the epoch.
  const end = person.checkValidityTime;
  if (typeof end === 'number' && Number.isFinite(end)) return dayjs(end).format('YYYY-MM-DD');
  // The conversion to a number matters: given the digits as text, dayjs would take the first four
  // for a year. A text with a sign, a dash or a space fails the test and falls through to the
  // other field.
  if (typeof end === 'string' && end !== '' && /^\d+$/.test(end)) return dayjs(Number(end)).format('YYYY-MM-DD');
  return text(person.checkValTimeSt);
}

function PersonCard({ person }: { person: Readonly<Record<string, unknown>> }) {
  // Stored paths are relative to the image base address like every other picture's.
  const src = toImageUrl(text(person.sourceFaceImage), LocalStorage.readImageBaseUrl());
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <FacePicture src={src} />
        <div className={styles.cardInfo}>
          <span>
            <span className={styles.name}>{text(person.name)}</span> {person.sex === 1 ? '男' : '女'}
          </span>
          <span>手机号码：{text(person.mobile)}</span>
          <span>身份证号：{text(person.idCard)}</span>
        </div>
      </div>
      <div className={styles.cardBottom}>
        <span>布控类型：{text(person.checkTypeName)}</span>
        <span>布控截至：{deployEndText(person)}</span>
      </div>
    </div>
  );
}

/**
 * Hands the whole match to onTap, since playback needs its device, method and channel ids besides
 * its own id. Absent fields show as empty text, so a sparse match still gives a complete row.
 */
function MatchRow({ match, onTap }: { match: VideoPersonData; onTap: (m: VideoPersonData) => void }) {
  return (
    <div className={styles.match} role="button" tabIndex={0} data-match={match.id ?? ''} onClick={() => onTap(match)}>
      <div className={styles.row}>
        <FacePicture src={toImageUrl(match.aiPersonImg, LocalStorage.readImageBaseUrl())} />
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{match.name ?? ''}</span>
            <span className={styles.time}>{faceDateTime(match.collectTime)}</span>
          </div>
          <span>手机号码：{match.mobile ?? ''}</span>
          <span>身份证号：{match.idCard ?? ''}</span>
        </div>
      </div>
      <div className={styles.address}>
        <b>匹配地址</b>
        {match.aiPersonAddr ?? ''}
      </div>
    </div>
  );
}

/**
 * Observes the count apart from the page, so a new total redraws this line and not the list. The
 * number is the total from the last successful reply, not the count of rows loaded; a failed
 * request leaves it as it was.
 */
const Header = observer(function Header({ c }: { c: VideoPersonDetailsController }) {
  return (
    <div className={styles.header}>
      共查询到<em>{c.matchCount}</em>数据
    </div>
  );
});

/** One deployed person and the faces that matched. */
export default function VideoPersonDetailsPage() {
  const c = useController(VideoPersonDetailsController);
  // Keeps its identity as long as the controller does. itemBuilder depends on it, so the list
  // receives the same builder on each render instead of a new function.
  const play = useCallback((m: VideoPersonData) => void c.playback(m), [c]);
  const itemBuilder = useCallback((m: VideoPersonData) => <MatchRow match={m} onTap={play} />, [play]);
  return (
    <div className={styles.page}>
      <GradientAppBar title="布控详情" gradientColors={['#ffffff']} showBottomBorder />
      <PersonCard person={c.person} />
      <div className={styles.detailsPanel}>
        <PaginationListView controller={c} itemBuilder={itemBuilder} placeholderItem={placeholder} header={<Header c={c} />} listPadding={{ left: 12, right: 12, top: 12, bottom: 20 }} />
      </div>
    </div>
  );
}

export const bindings = [videoPersonDetailsBinding];
