/*
 * Searches by the number the customer types and lists the devices found. The text field writes
 * into a ref, and both the search button and the keyboard's submit send that ref's value to the
 * order bloc. The result comes back through the bloc's state, whose loading flag also hides the
 * list, so old devices are not shown during a new search. This is the flow's first page, so its
 * back button closes the flow.
 */
import { useRef } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { useBloc, useBlocState } from '@/platform/bloc';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomButtonGradientFilled, QuickInfo, dropFocus } from '@/shared/widgets';
import { FormTextfield } from '@/shared/widgets/FormFields';
import { OnlineOrderBloc } from '../blocs/onlineOrderBloc';
import { OnlineOrderDataRequested } from '../blocs/onlineOrderEvents';
import { closeFlow } from './closeFlow';
import { DeviceList } from './DeviceList';
import { Divider, StepPage } from './StepPage';
import styles from './Pages.module.css';

interface SearchForm {
  userValue: string;
}

/** The upgrade: the customer's admin or smart-card number finds the devices offered to them. */
export function UpgradeP1Screen() {
  const bloc = useBloc(OnlineOrderBloc);
  const { isLoading, userValue } = useBlocState(bloc);
  // The form is there for FormTextfield, which works inside a FormProvider; the search itself does
  // not read the form's values.
  const form = useForm<SearchForm>();
  // The text typed so far; the server judges it. A page built again shows the number searched last,
  // and searching again takes that number, not an empty text.
  const search = useRef(userValue ?? '');
  // Reading the ref at call time gives the newest text without a render per keystroke. Its
  // starting value counts only on the first render, so a later change of userValue in the state
  // does not overwrite what has been typed.
  const handleSearch = () => bloc.add(new OnlineOrderDataRequested(search.current));
  return (
    <StepPage
      title="Төхөөрөмжөө шинэчлэх"
      onBack={closeFlow}
      isLoading={isLoading}
      testId="upgrade_p1_screen"
      header={
        <>
          <QuickInfo
            title="Хэрэглэгч та"
            text="Та доорх хэсэгт өөрийн админ болон смарт картын дугаараа оруулж, өөрт тохирох урамшуулал, хөнгөлөлтийг аваарай"
          />
          <FormProvider {...form}>
            <div className={styles.search}>
              <div className={styles.searchField}>
                <FormTextfield<SearchForm>
                  name="userValue"
                  initialValue={userValue}
                  hint="Админ эсвэл смарт картын дугаар"
                  keyboardType="number"
                  textInputAction="done"
                  maxLines={1}
                  onChanged={(text) => (search.current = text)}
                  onSubmitted={handleSearch}
                />
              </div>
              <CustomButtonGradientFilled
                padding={14}
                label="Хайх"
                testId="upgrade-search"
                onTap={() => {
                  // Focus is dropped only on this path; submitting from the keyboard calls
                  // handleSearch directly.
                  dropFocus();
                  handleSearch();
                }}
              >
                <Icon code={0xf69a} filled size={24} color={colors.white} />
              </CustomButtonGradientFilled>
            </div>
          </FormProvider>
          <Divider />
        </>
      }
    >
      {!isLoading && <DeviceList />}
    </StepPage>
  );
}
