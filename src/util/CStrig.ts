import { attributes } from './cstrig/attributes';
import { conditionA } from './cstrig/conditionA';
import { numberReaders } from './cstrig/numberReaders';
import { templates } from './cstrig/templates';

export { TemplateError } from './cstrig/templates';

/** The converters and readers of attribute texts: templates, attribute strings, conditions, numbers. */
export const CStrig = {
  ...templates,
  ...attributes,
  ...conditionA,
  ...numberReaders,
};
