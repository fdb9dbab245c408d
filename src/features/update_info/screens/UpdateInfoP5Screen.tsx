/*
 * Sends the collected form values to the server as the page opens and draws what comes back. The
 * provider creates the bloc and hands it one submission event built from the form; the inner
 * component draws from the bloc's state, while listeners react to single changes in it. A failure
 * leaves the flow with a toast, an accepted submission has the customer record requested again,
 * and a claimed gift leaves the flow.
 */
import { useFormContext } from 'react-hook-form';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { SuccessAnimation } from '@/shared/screens/SuccessAnimation';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { Toast } from '@/shared/utils/toast';
import { QuickInfo } from '@/shared/widgets';
import { UpdateInfoP5Bloc, UpdateInfoP5GiftSelected, UpdateInfoP5Requested, type UpdateInfoP5State } from '../blocs/updateInfoP5Bloc';
import type { UpdateFormValues } from '../models/updateForm';
import { GiftCard } from '../widgets/GiftCard';
import { UpdatePage } from './UpdatePage';
import styles from './UpdateScreens.module.css';

export const SUBMISSION_FAILED = 'Мэдээлэл шинэчлэхэд алдаа гарлаа. Та мэдээллийн ажилтантай холбогдоно уу';

/** The result text by `userType`; none for 0 or a type the app does not know. */
export const RESULT_TEXTS: Readonly<Record<number, string>> = {
  1: 'Та ebarimt-ийн хялбар бүртгэл үйлчилгээнд бүртгэлтэй байна. Таны дугаарыг админ дугаараар амжилттай бүртгэлээ',
  2: 'Таны дугаарыг ebarimt-ийн хялбар бүртгэл үйлчилгээнд бүртгэлээ',
  3: 'Таны мэдээлэл амжилттай шинэчлэгдлээ',
};

/**
 * Compares the previous state with the current one, so it holds only on the step from no error to
 * error. A later state that still carries the flag does not pop and toast again; the two
 * conditions below work the same way.
 */
const failed = (p: UpdateInfoP5State, c: UpdateInfoP5State) => !p.hasError && c.hasError;
const updated = (p: UpdateInfoP5State, c: UpdateInfoP5State) => !p.isUpdated && c.isUpdated;
const claimed = (p: UpdateInfoP5State, c: UpdateInfoP5State) => !p.isGiftSelected && c.isGiftSelected;

/** The submission from the form as it stands; an unchosen segment or platform goes as 0. */
export function submissionOf(v: UpdateFormValues): UpdateInfoP5Requested {
  // A missing address id cannot be sent: the submission then fails and the flow closes.
  return new UpdateInfoP5Requested(
    v.lastName,
    v.firstName,
    v.adminPhoneNo,
    v.extPhoneNo,
    v.aimagId ?? Number.NaN,
    v.sumId ?? Number.NaN,
    v.bagId ?? Number.NaN,
    v.locationSegmentId ?? 0,
    v.socialPlatFormId ?? 0,
    v.socialAdressName,
    v.ebarimtPhoneNo,
  );
}

/**
 * Kept apart from the screen component because the look-up of the page's bloc needs the provider
 * above it.
 */
function Result() {
  const bloc = useBloc(UpdateInfoP5Bloc);
  const customerBloc = useBloc(CustomerBloc);
  const { isLoading, isUpdated, userType, message, giftList } = useBlocState(bloc);
  useBlocListener(bloc, failed, () => {
    CustomNavigator.pop();
    Toast.show(SUBMISSION_FAILED, { type: 'info' });
  });
  // Tied to acceptance and not to the gift, so the customer data is requested again even when the
  // user closes the page without choosing one.
  useBlocListener(bloc, updated, () => customerBloc.add(new CustomerDataRequested()));
  // A tap on a card only adds the selection event. The flow closes once the state reports the gift
  // as selected, so until then the page stays open.
  useBlocListener(bloc, claimed, () => CustomNavigator.pop());

  // A key outside 1 to 3, such as 0, reads as undefined; the check below then drops the paragraph,
  // while the heading and any gifts still show.
  const resultText = RESULT_TEXTS[userType];
  return (
    <UpdatePage title="Урамшуулал" isLoading={isLoading} testId="update-step-5">
      {message !== '' && <QuickInfo text={message} />}
      {/* Only an accepted submission is shown as a success. */}
      {isUpdated && (
        <div className={styles.result}>
          <div className={styles.animation}>
            <SuccessAnimation loop={false} />
          </div>
          <h1 className={styles.success}>Амжилттай</h1>
          {resultText !== undefined && <p className={styles.resultText}>{resultText}</p>}
          {giftList.length > 0 && (
            <div className={styles.gifts}>
              <h2 className={styles.giftsTitle}>Та бэлгээ сонгоно уу</h2>
              {giftList.map((gift) => (
                <GiftCard
                  key={gift.giftId}
                  giftName={gift.giftName}
                  giftDescription={gift.giftDescription}
                  onTap={() => bloc.add(new UpdateInfoP5GiftSelected(gift.giftId))}
                />
              ))}
            </div>
          )}
        </div>
      )}
    </UpdatePage>
  );
}

/** Step 5: submits the form once as the page is built, then shows the result and the gifts. */
export function UpdateInfoP5Screen() {
  // The values are read inside `onCreate`, at the moment the bloc is created, so the submission
  // carries the form as it is then.
  const form = useFormContext<UpdateFormValues>();
  return (
    <BlocProvider create={() => new UpdateInfoP5Bloc()} onCreate={(bloc) => bloc.add(submissionOf(form.getValues()))}>
      <Result />
    </BlocProvider>
  );
}
