export { FormItem, type FormItemProps } from './posts/form-item';
