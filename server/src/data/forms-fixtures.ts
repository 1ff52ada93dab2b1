// The app's own specs render the stand-in's questionnaires from here.
export { ExamPlacement, HarvestPlacement, harvestReportForm, safetyExam } from '../forms/forms-fixtures.js';
