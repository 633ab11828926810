export { Language, type LanguageCallback } from './Language';
export { AllLanguages, type LanguageOption } from './AllLanguages';
export { directionOf, useTextDirection, type TextDirection } from '#/components';
