import { ClientModel } from '../../core/model/client-model';
import { DynamicForm } from '../../forms/dynamic';
import { LoginIdOption, LoginIdType } from './login-id-type';

/** One survey form and its answers, per form and customer in the checkout. */
export class FormAndAnswers {
  customerId?: number;
  constructor(
    public form: DynamicForm,
    public answers: any[],
  ) {}
}

/** Every cart item's survey submissions of a payment request. */
export class FormSubmissionContainer {
  submissions: FormSubmission[] = [];
}

export class FormSubmission {
  results: any[] = [];
  submissionCount = 1;
  formId: any;
  customerId?: number;
  examFormId?: any;
  educationExamFormId?: any;
  constructor(form?: { id?: any } | null) {
    this.formId = form?.id;
  }
}

/** The name a media record carries until a file is chosen. */
export const NO_FILE_SELECTED = 'No file selected';

export class MediaModel extends ClientModel {
  fileName = NO_FILE_SELECTED;
}

export class AcreageModel extends ClientModel {
  acreage = 0;
}

/**
 * The identifier kinds of the look-up sign-in. One shared list: the label the sign-in screen
 * puts in place of "Velka ID" stays for the rest of the run.
 */
export const LoginIdOptions: LoginIdOption[] = [
  { id: LoginIdType.VelkaID, value: 'Velka ID', placeholder: null, active: false },
  { id: LoginIdType.SSN, value: 'SSN', placeholder: null, active: false },
  { id: LoginIdType.DriversLicense, value: "Driver's License", placeholder: null, active: false },
  { id: LoginIdType.OutfitterId, value: 'Outfitter License Number', placeholder: null, active: false },
];
