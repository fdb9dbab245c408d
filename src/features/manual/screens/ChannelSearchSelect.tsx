/*
 * Lists the receiver models as buttons in the order of `CHANNEL_SEARCH_MODELS`. A tap builds that
 * model's guide and hands it to `pushGuide`, which loads the carousel and pushes it on top, so
 * this list stays beneath it. The folder serves as the React key and must therefore differ between
 * models.
 */
import { ScreenLayout } from '@/shared/layouts';
import { useClosePage } from '@/shared/screens/closePage';
import { TopBar } from '@/shared/widgets/TopBar';
import { CHANNEL_SEARCH_MODELS, channelSearchGuide } from '../utils/guides';
import { ManualButton } from '../widgets/ManualButton';
import { pushGuide } from '../utils/pushGuide';
import styles from './ChannelSearchSelect.module.css';

/** The receiver models, each opening its channel-search pictures. */
export function ChannelSearchSelect() {
  const close = useClosePage();
  return (
    <ScreenLayout
      scrollable
      testId="channel-search-select"
      header={
        <div className={styles.header}>
          <TopBar title="Суваг хайлгах" onAction={close} actionLabel="Хаах" />
        </div>
      }
      body={
        <div className={styles.list}>
          {CHANNEL_SEARCH_MODELS.map((model) => (
            <ManualButton key={model.folder} label={model.label} onTap={() => void pushGuide(channelSearchGuide(model))} />
          ))}
        </div>
      }
    />
  );
}
