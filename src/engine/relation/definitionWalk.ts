export { fieldsOf, gridFieldsOf, sectionsOf, tabSectionsOf } from '../model/definitionReads';
