// Transaction-type labels read the same in both languages.
export { default } from '../en/dict';
