/*
 * The building blocks of the film page between its header and its rent button, plus the genre
 * label used by the header. They keep no state and draw what they are given; taps go out to the
 * clipboard or the image viewer. Whether a section appears at all is mostly decided by the page,
 * which leaves out an empty description or a missing actor list.
 */
import type { VodActorModel, VodModel } from '@/features/vod/models/vodModel';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { copyToClipboard, showImageViewerScreen } from '@/shared/utils/launchers';
import { ButtonContent, CachedNetworkImageWrapper, CustomButtonOutlined, CustomInkWell } from '@/shared/widgets';
import styles from './film.module.css';

export const ARVOD_WARNING =
  'Уг киног захиалахын өмнө өөрийн хүлээн авагчид тухайн кодоор хуулагдсан эсэхийг шалгасны дараагаар кино захиалга хийнэ үү. Хэрэв таны төхөөрөмжид ижил кодоор хуулагдаагүй бол үзэх боломжгүйг анхаарна уу';

/**
 * Upper-cased by Mongolian rules, not the device's, so the label reads the same everywhere; under
 * Turkish rules, for one, "i" would become a dotted capital.
 */
export function GenreLabel({ text }: { text: string }) {
  return (
    <span className={styles.genre} data-testid="genre-label">
      {text.toLocaleUpperCase('mn')}
    </span>
  );
}

/**
 * The weight is the item's flex share of its row, relative to its neighbours there.
 */
export interface CopyItemProps {
  copyable: boolean;
  label: string;
  value: string;
  weight: number;
}

/** A label over its value; only a copyable one reacts to a tap, putting the value on the clipboard. */
export function CopyItem({ copyable, label, value, weight }: CopyItemProps) {
  // Built once for both branches below, so the two forms differ only in the copy icon and the
  // tappable wrapper.
  const content = (
    <>
      <span className={styles.copyText}>
        <span className={styles.copyLabel}>{label}</span>
        <span className={styles.copyValue}>{value}</span>
      </span>
      {copyable && <Icon code={0xf32c} size={18} gradient={gradients.brandHorizontal} />}
    </>
  );
  if (!copyable) {
    return (
      <div className={styles.copyItem} style={{ flex: weight }} data-testid="copy-item">
        {content}
      </div>
    );
  }
  return (
    <CustomInkWell className={styles.copyItem} style={{ flex: weight }} onTap={() => void copyToClipboard(value)} label={`${label} хуулах`} testId="copy-item">
      {content}
    </CustomInkWell>
  );
}

/** The broadcast day and start time when the item has both, and its code, which alone can be copied. */
export function CopyList({ vod }: { vod: VodModel }) {
  // With both values present, day and time share two thirds of the row at 3 to 2 and the code
  // takes one third: about 40, 27 and 33 percent, gaps aside. If either is undefined, neither is
  // shown; the code comes first and an empty span of weight 2 after it keeps it at one third
  // instead of the full width.
  const { day, time } = vod;
  return (
    <div className={styles.copyList} data-testid="copy-list">
      {day !== undefined && time !== undefined ? (
        <div className={styles.copyPart} style={{ flex: 2 }}>
          <CopyItem copyable={false} label="Өдөр" value={day} weight={3} />
          <CopyItem copyable={false} label="Хэдээс" value={time} weight={2} />
        </div>
      ) : null}
      <CopyItem copyable label="Код" value={vod.code} weight={1} />
      {(day === undefined || time === undefined) && <span style={{ flex: 2 }} />}
    </div>
  );
}

/**
 * Takes the channel number ready to show; the page works it out from the product id and leaves
 * this out for the library product.
 */
export function ChannelInfo({ channel }: { channel: string }) {
  return (
    <div className={styles.channel} data-testid="channel-info">
      <span>Сувгийн дугаар</span>
      <span className={styles.channelPill}>{channel}</span>
    </div>
  );
}

/**
 * An outlined button used purely as a frame: it is given no tap handler.
 */
export function ArvodWarning() {
  return (
    <div className={styles.inset} data-testid="arvod-warning">
      <CustomButtonOutlined border="1px solid #006AFF" colour="#F7FBFF" padding={16} shadows="var(--shadow-wrapper)">
        <ButtonContent
          leading={<Icon code={0xf4a4} gradient={gradients.brandHorizontal} />}
          text="Хэрэглэгч та"
          style={{ fontWeight: 700 }}
          spacing={4}
          subtitle={ARVOD_WARNING}
          subtitleStyle={{ color: '#71727A', lineHeight: 1.2, fontSize: 12 }}
        />
      </CustomButtonOutlined>
    </div>
  );
}

export function VodDescription({ text }: { text: string }) {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Тайлбар" />} />} testId="film-description">
      <div className={styles.inset}>
        <p className={styles.description}>{text}</p>
      </div>
    </SectionLayout>
  );
}

/**
 * An empty photo address is handed to the picture as undefined, the form for having no image.
 */
export function ActorItem({ actor }: { actor: VodActorModel }) {
  return (
    <div className={styles.actor} data-testid="actor-item">
      <CustomInkWell className={styles.actorPhoto} onTap={() => void showImageViewerScreen(actor.actorImg)} label={actor.actorName}>
        <CachedNetworkImageWrapper url={actor.actorImg === '' ? undefined : actor.actorImg} fit="cover" alignment="top" radius={10} light />
      </CustomInkWell>
      <span className={styles.actorName}>{actor.actorName}</span>
    </div>
  );
}

/**
 * Actors keep the order of the list, and actorId is the React key, so it has to be unique within
 * one film. An empty list still draws the titled section.
 */
export function ActorList({ actors }: { actors: readonly VodActorModel[] }) {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Жүжигчид" />} />} testId="film-actors">
      <div className={styles.actors}>
        {actors.map((actor) => (
          <ActorItem key={actor.actorId} actor={actor} />
        ))}
      </div>
    </SectionLayout>
  );
}
