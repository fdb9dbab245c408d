/*
 * Offers two selects and a text field for extra details on the way to step 4. The lists are
 * requested as soon as the page's bloc is created, and each part appears when its list arrives.
 * The fields find the form through the surrounding FormProvider by their names, so no form is
 * passed in.
 */
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useFlowNavigator } from '@/shared/utils/customNavigator';
import { FormSelect, FormTextfield } from '@/shared/widgets/FormFields';
import { UpdateInfoP3Bloc, UpdateInfoP3DataRequested } from '../blocs/updateInfoP3Bloc';
import type { UpdateFormValues } from '../models/updateForm';
import { itemsOf } from '../utils/fieldItems';
import { P2_ROUTE, P4_ROUTE } from './routeNames';
import { ContinueButton, UpdatePage } from './UpdatePage';

/** The platform select's label ends in a space and a no-break space, as the operator writes it. */
export const PLATFORM_LABEL = 'Сошиал хаяг сонгоно уу \u00A0';

/**
 * No field here has a validator, so the button waits for the two lists and not for a choice.
 * Undefined means that a list has not arrived; an empty one counts as arrived and does not block
 * the step.
 */
function Step3() {
  const bloc = useBloc(UpdateInfoP3Bloc);
  const { isLoading, locationSegmentList, socialPlatformList } = useBlocState(bloc);
  const flow = useFlowNavigator();
  return (
    <UpdatePage
      title="Нэмэлт мэдээлэл"
      step={3}
      onBack={() => void flow.pushReplacementNamed(P2_ROUTE)}
      isLoading={isLoading}
      testId="update-step-3"
      footer={
        <ContinueButton
          enabled={locationSegmentList !== undefined && socialPlatformList !== undefined}
          onTap={() => void flow.pushReplacementNamed(P4_ROUTE)}
        />
      }
    >
      {locationSegmentList && (
        <FormSelect<UpdateFormValues, number>
          name="locationSegmentId"
          label="Би ВЕЛТО-ээ"
          helperText="Өөрт тохирох хариултыг сонгоно уу"
          items={itemsOf(locationSegmentList)}
        />
      )}
      {socialPlatformList && (
        <>
          <FormSelect<UpdateFormValues, number> name="socialPlatFormId" label={PLATFORM_LABEL} items={itemsOf(socialPlatformList)} />
          <FormTextfield<UpdateFormValues> name="socialAdressName" label="Сошиал хаяг бичих талбар" maxLines={1} textInputAction="next" />
        </>
      )}
    </UpdatePage>
  );
}

/** Step 3: where the customer watches and a social-media address, all optional. */
export function UpdateInfoP3Screen() {
  // The request is tied to the creation of the bloc, so coming back to this step loads the lists
  // again.
  return (
    <BlocProvider create={() => new UpdateInfoP3Bloc()} onCreate={(bloc) => bloc.add(new UpdateInfoP3DataRequested())}>
      <Step3 />
    </BlocProvider>
  );
}
