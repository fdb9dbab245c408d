import { CustomButtonSquare } from '@/shared/widgets';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';

/** The heart badge of a card: it shows the saved flag and takes no tap of its own. */
export function ToggleLike({ isLiked }: { isLiked: boolean }) {
  return (
    <CustomButtonSquare padding={4} radius={6} border="none" colour="rgba(255, 255, 255, 0.4)" testId="toggle-like">
      <span data-liked={isLiked} aria-label={isLiked ? 'Хадгалсан' : 'Хадгалаагүй'} role="img" style={{ display: 'flex' }}>
        <Icon code={isLiked ? 0xf47e : 0xf47a} filled={isLiked} size={18} color={colors.white} />
      </span>
    </CustomButtonSquare>
  );
}
