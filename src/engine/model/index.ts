export * from './json';
export * from './definition';
export * from './mongoFind';
export * from './getCurrentDate';
export * from './formState';
export * from './definitionReads';
