export * from './json';
export * from './definition';
export * from './mongoFind';
export * from './getCurrentDate';
export * from './formState';
export * from './definitionReads';
export * from './getDefinitionProblem';
