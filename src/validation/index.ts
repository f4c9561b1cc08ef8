export * from './phoneNumber';
export * from './schemas';
export * from './useFormFields';
