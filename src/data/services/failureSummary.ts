export { failureSummary } from '../../util/failureSummary';
