/** The JSON body of a successful answer; the app reads only its list `data`. */
export interface ApiResponse<T = unknown> {
  /**
   * Optional, so a caller has to handle a successful answer without it. The item type is only a
   * promise to the compiler: nothing in `Api` checks the JSON against it.
   */
  data?: T;
  [key: string]: unknown;
}

export interface LoginRequest {
  imei: string | null | undefined;
  email: string;
  password: string;
}

/** Item 0 of `data` in the sign-in answer. */
export interface LoginUser {
  iduser: string | number;
  name?: string | null;
  username?: string | null;
  email?: string | null;
  role?: string | null;
  idrole?: string | number | null;
  district?: string | null;
  is_complete?: string | number | boolean | null;
  cnic?: string | null;
  contact?: string | null;
  education?: string | null;
  dob?: string | null;
  dname?: string | null;
  role_name?: string | null;
  avatar?: string | null;
}

/**
 * `is_complete` can only be the text '1', so this request cannot send a profile as incomplete.
 */
export interface ProfileUpdate {
  iduser: string | number;
  is_complete: '1';
  name: string;
  cnic: string;
  dob: string;
  education: string;
  contact: string;
}

export interface PasswordChangeRequest {
  iduser: string | number;
  oldpass: string;
  newpass: string;
}

export interface FeedbackRequest {
  idfeedbackcategory: string | number;
  iduser: string | number;
  comment: string;
}

export interface FeedbackCategory {
  idfeedbackcategory: string | number;
  name: string;
}

/**
 * An undefined `iduser` vanishes when the body is turned into JSON, while null is sent as null.
 */
export interface RosterRequest {
  iduser: string | number | null | undefined;
}
