/*
 * Draws one receipt of the history as a button and, on a tap, pushes the receipt page with the
 * same model, so opening it needs no further request.
 */
import { colors } from '@/shared/theme/tokens';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { formatRateToMNT3 } from '@/shared/utils/formatters';
import { createSlideRoute } from '@/shared/utils/routes';
import { ButtonContent, CustomButtonFilled } from '@/shared/widgets/CustomButton';
import type { EbarimtModel } from '../models/ebarimtModel';
import { EbarimtScreen } from '../screens/EbarimtScreen';

const TITLE = { color: colors.text, fontWeight: 700, fontSize: 14 } as const;

/** One receipt of the history: its amount, date and time; a tap opens the receipt page. */
export function EbarimtCard({ model }: { model: EbarimtModel }) {
  // Back and close do the same here. closePage comes from the receipt page's own context, so it
  // closes that page and leaves the history open.
  const open = () =>
    void CustomNavigator.push(
      createSlideRoute(<EbarimtScreen model={model} onBack={({ closePage }) => closePage()} onClose={({ closePage }) => closePage()} />),
    );
  return (
    <CustomButtonFilled onTap={open} testId="ebarimt-card-item" radius={12}>
      <ButtonContent text={formatRateToMNT3(model.amount)} style={TITLE} spacing={4} subtitle={`${model.date} ${model.time}`} />
    </CustomButtonFilled>
  );
}
