import type { CustomerModel } from '@/features/profile/models/customerModel';

/** Every value of the update flow, under the names its steps bind to. */
export interface UpdateFormValues {
  oldCustomerName: string;
  oldAdminPhoneNo: string;
  oldExtPhoneNo: string;
  lastName: string;
  firstName: string;
  adminPhoneNo: string;
  extPhoneNo: string;
  aimagId: number | undefined;
  sumId: number | undefined;
  bagId: number | undefined;
  locationSegmentId: number | undefined;
  socialPlatFormId: number | undefined;
  socialAdressName: string;
  ebarimtPhoneNo: string;
}

export type UpdateFormField = keyof UpdateFormValues;

/** The form as the flow opens: the current record's names and numbers, nothing chosen yet. */
export function initialUpdateForm(customer: CustomerModel): UpdateFormValues {
  return {
    oldCustomerName: customer.customerName,
    oldAdminPhoneNo: customer.adminNumber,
    oldExtPhoneNo: customer.additionalNumber,
    lastName: customer.lastName,
    firstName: customer.firstName,
    adminPhoneNo: '',
    extPhoneNo: '',
    aimagId: undefined,
    sumId: undefined,
    bagId: undefined,
    locationSegmentId: undefined,
    socialPlatFormId: undefined,
    socialAdressName: '',
    ebarimtPhoneNo: '',
  };
}
