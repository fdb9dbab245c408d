import { useCallback, useState } from 'react';
import { Icon } from '@/shared/theme/icons';
import { colors } from '@/shared/theme/tokens';
import { CustomInkWell, CustomTextField } from '@/shared/widgets';
import styles from './Header.module.css';

export const SEARCH_HINT = 'Хайх контентын нэрээ оруулна уу';

/** The search field: the keyboard's search action submits the text as typed; the cross only empties it. */
export function Header({ onSubmitted }: { onSubmitted: (text: string) => void }) {
  const [text, setText] = useState('');
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const attach = useCallback((element: HTMLInputElement | null) => {
    // The keyboard's action key reads "search".
    element?.setAttribute('enterkeyhint', 'search');
    setInput(element);
  }, []);
  const submit = (typed: string) => {
    // The keyboard goes away so the results can be seen.
    input?.blur();
    onSubmitted(typed);
  };
  return (
    <CustomTextField
      value={text}
      hint={SEARCH_HINT}
      keyboardType="text"
      textAlign="start"
      inputRef={attach}
      prefixIcon={<Icon code={0xf69a} filled size={20} color={colors.text} />}
      suffix={
        <CustomInkWell radius={12} onTap={() => setText('')} label="Арилгах" className={styles.clear} testId="search-clear">
          <Icon code={0xf36a} filled size={18} color={colors.text} />
        </CustomInkWell>
      }
      onChanged={setText}
      onSubmitted={submit}
      testId="search-field"
    />
  );
}
