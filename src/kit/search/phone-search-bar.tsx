import { SearchBarRow, SearchField } from './search-bar';

export interface PhoneSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action; absent when the page searches as the user types. */
  onSubmit?: (text: string) => void;
  onCancel: () => void;
  hint: string;
  /** A hairline under the bar. */
  divided?: boolean;
  /** The space between the field and "取消" (15 unless told). */
  cancelGap?: number;
}

const NOT_DIGIT = /[^0-9]/g;

/** The top bar of the phone searches: a digits-only field and "取消". */
export function PhoneSearchBar(props: PhoneSearchBarProps) {
  const { onSubmit } = props;
  return (
    <SearchBarRow onCancel={props.onCancel} divided={props.divided} cancelGap={props.cancelGap}>
      <SearchField
        label="客户电话"
        inputMode="numeric"
        value={props.value}
        hint={props.hint}
        onChange={(text) => props.onChange(text.replace(NOT_DIGIT, ''))}
        onSubmit={onSubmit && (() => onSubmit(props.value))}
        boxed
      />
    </SearchBarRow>
  );
}
