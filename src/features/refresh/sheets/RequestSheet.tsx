/*
 * Shows the sheet from which the customer asks for the card to be activated again, with a note on
 * when this helps and a reminder to switch the device on. The button only adds an event to the
 * shared RefreshBloc, so the sheet has to be rendered below that bloc's provider. The outcome is
 * not handled here: loading comes back through the bloc's state, and the route around the sheet
 * listens for success.
 */
import { useBloc, useBlocState } from '@/platform/bloc';
import { SheetLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomButtonGradientFilled } from '@/shared/widgets/CustomButton';
import { QuickInfo } from '@/shared/widgets/QuickInfo';
import { RefreshBloc, RefreshRequestPressed } from '../blocs/refreshBloc';
import { cardsPictureUrl } from '../utils/cardPictures';
import styles from './RequestSheet.module.css';

export const REQUEST_NOTE = 'Багцаа сунгасан ч идэвхжихгүй байгаа үед энэ тохиргоог ашиглаарай';
export const DEVICE_ON = 'Та төхөөрөмжөө асаана уу';

/** What a re-activation does and when to ask for it; the request itself goes from here. */
export function RequestSheet() {
  const bloc = useBloc(RefreshBloc);
  // Subscribes to the state, so the sheet renders again when loading starts or stops.
  const { isLoading } = useBlocState(bloc);
  return (
    <SheetLayout
      isLoading={isLoading}
      showDivider={false}
      title="Сэргээх"
      testId="request_sheet"
      onClose={() => CustomNavigator.pop()}
      body={
        <div className={styles.body}>
          <CachedNetworkImageWrapper light url={cardsPictureUrl()} fit="cover" radius={16} className={styles.picture} />
          <p className={styles.title}>Карт идэвхжүүлэх</p>
          <p className={styles.note}>{REQUEST_NOTE}</p>
          <div className={styles.info}>
            <QuickInfo text={DEVICE_ON} />
          </div>
        </div>
      }
      footer={
        <CustomButtonGradientFilled onTap={() => bloc.add(new RefreshRequestPressed())} testId="refresh-request">
          <span className={styles.label}>Идэвхжүүлэх</span>
        </CustomButtonGradientFilled>
      }
    />
  );
}
