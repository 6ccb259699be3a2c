export * from './records';
export * from './keys';
export * from './seed';
export * from './categories';
export * from './rules';
export * from './json';
export * from './readers';
export * from './messages';
