export { valueText as textForm } from '../model/definitionReads';
