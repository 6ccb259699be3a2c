export * from './records';
export * from './keys';
export * from './seed';
export * from './categories';
export * from './rules';
export * from './dates';
export * from './json';
export * from './messages';
