/*
 * Asks for one seller name in a bottom sheet and hands it to the caller through a callback.
 * BottomInput opens the sheet with InputSeller inside; confirming passes the name on and then
 * closes, while cancelling closes without a call.
 */
import { useEffect, useMemo, useState } from 'react';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { lengthLimitingFormatter, useFormattedText } from '#/kit/input';
import { useOverlayClose } from '#/kit/overlay';
import { showToast } from '#/kit/toast';
import { SellerSheetHeader } from './sheet-header';

/** The key under which the edit page keeps typed seller names. */
export const ASSIGNED_SELLERS_KEY = 'assignedSellers';
/**
 * Counted on the raw text, so leading and trailing spaces use up part of it.
 */
const MAX_NAME_LENGTH = 20;

/** The seller-name input: a typed name is handed back as ("assignedSellers", name), untrimmed. */
export function InputSeller(props: { onConfirm: (key: string, name: string) => void }) {
  const close = useOverlayClose();
  const [val, setVal] = useState('');
  // Memoised so that the hook is given the same array on each render.
  const formatters = useMemo(() => [lengthLimitingFormatter(MAX_NAME_LENGTH)], []);
  const field = useFormattedText<HTMLInputElement>({ text: val, formatters, onCommit: setVal });

  // The input exists only after the first render has reached the DOM, so focus is set in an effect
  // and not while rendering.
  useEffect(() => {
    field.ref.current?.focus();
  }, [field.ref]);

  // Only an empty text is refused, and the sheet then stays open; a single space passes, since
  // nothing is trimmed.
  const _onConfirm = () => {
    if (val === '') {
      showToast('请输入指定销售名字');
      return;
    }
    props.onConfirm(ASSIGNED_SELLERS_KEY, val);
    setVal('');
    close();
  };

  return (
    <div
      data-testid="input-seller"
      style={{ display: 'flex', flexDirection: 'column', background: palette.white }}
    >
      <div style={{ height: 115, display: 'flex', flexDirection: 'column' }}>
        <SellerSheetHeader onCancel={() => close()} onConfirm={_onConfirm} />
        <input
          ref={field.ref}
          aria-label="指定销售名字"
          placeholder="输入指定销售名字"
          value={field.value}
          onChange={field.onChange}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
          onSelect={field.onSelect}
          style={{
            flex: 1,
            margin: '0 15px',
            border: 'none',
            background: 'transparent',
            fontSize: 16,
            color: palette.textPrimary,
          }}
        />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
    </div>
  );
}

/** Opens the seller-name input as a bottom sheet. */
export class BottomInput {
  static showBottomInput(callback: (key: string, name: string) => void): void {
    void DialogUtils.showModalBottomSheetWithParams(BottomInput._buildWiget(callback));
  }

  private static _buildWiget(callback: (key: string, name: string) => void) {
    return <InputSeller onConfirm={callback} />;
  }
}
