export * from './phoneNumber';
export * from './schemas';
