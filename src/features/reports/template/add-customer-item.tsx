/*
 * Holds the name and value typed into two labelled fields and hands the parent the whole pair
 * after an edit to either. The pair lives in a ref, so the next edit builds on the latest text.
 */
import { useRef, useState } from 'react';
import { blurOnOutsideTap } from './blur-on-outside-tap';
import { InputItemWithLabel } from './input-item-with-label';

export interface CustomValues {
  defaultValue: string;
  name: string;
}

export interface AddCustomerItemProps {
  onChange: (values: CustomValues) => void;
}

/** The add-custom dialog's content: an empty name and value; every change reports the whole map. */
export function AddCustomerItem({ onChange }: AddCustomerItemProps) {
  const values = useRef<CustomValues>({ defaultValue: '', name: '' });
  const [, redraw] = useState(0);
  const change = (key: string, text: string) => {
    // Makes a new object, so a pair reported earlier is not altered: typing "a" as the name
    // reports an empty defaultValue with name "a".
    values.current = { ...values.current, [key]: text };
    redraw((n) => n + 1);
    onChange(values.current);
  };
  return (
    <div onClick={blurOnOutsideTap}>
      <InputItemWithLabel label="参数名" itemKey="name" hint="固定参数名称" onChange={change} />
      <div style={{ marginTop: 15 }}>
        <InputItemWithLabel label="参数值" itemKey="defaultValue" hint="固定参数值" onChange={change} />
      </div>
    </div>
  );
}
