import { array, object } from 'yup';

import {
  CONFIRM_REQUIRED,
  FIRST_NAME_REQUIRED,
  LAST_NAME_REQUIRED,
  PASSWORD_MIN_LENGTH,
  PASSWORD_REQUIRED,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
  REQUIRED,
  email,
  numeric,
  record,
  sameAs,
  text,
  yesNo,
} from './rules';

// Rule order inside a field decides which message shows when several fail: the first one added.

/** The contact screen. */
export const contactFormSchema = object({
  email: email().required(REQUIRED),
  phone: text().required(REQUIRED),
  firstName: text().required(FIRST_NAME_REQUIRED),
  lastName: text().required(LAST_NAME_REQUIRED),
  message: text().required('Fusha e mesazhit duhet të plotësohet'),
});

/** The suggestion screen. */
export const suggestionSchema = object({
  email: email().required(REQUIRED),
  description: text().required(REQUIRED),
});

/** The contact form about one listing. */
export const postContactSchema = object({
  firstName: text().required(REQUIRED),
  lastName: text().required(REQUIRED),
  phone: text().required(REQUIRED),
  message: text().required(REQUIRED),
  createdFrom: text(),
});

/**
 * Counted in characters of the text as typed, plus sign and blanks included: '+38344123456' is
 * exactly 12.
 */
const FAVORITE_PHONE_MIN_LENGTH = 12;

/** Sending the favourites list for a call back. */
export const favoriteContactSchema = object({
  phone: text()
    .required(REQUIRED)
    .min(FAVORITE_PHONE_MIN_LENGTH, 'Numri duhet të jetë së paku 12 karaktere'),
  createdFrom: text(),
  posts: array(),
});

// Account forms.

export const verifyUserValidationSchema = object({
  phone: text().required(REQUIRED),
});

/**
 * Checks presence only, so 'arta' passes without being an e-mail address.
 */
export const loginValidationSchema = object({
  username: text().required(REQUIRED),
});

const EMAIL_REQUIRED = 'Fusha e emailit duhet të plotësohet';

/**
 * The e-mail is checked for presence only. signUpSchema extends this set and replaces that rule
 * with one that checks the format too; shape returns a new schema, so this one stays as it is.
 */
export const registerValidationSchema = object({
  firstName: text().required(FIRST_NAME_REQUIRED),
  lastName: text().required(LAST_NAME_REQUIRED),
  phone: text(),
  email: text().required(EMAIL_REQUIRED),
});

/**
 * An empty text gives only the required message, since the length rule skips an absent value;
 * 'short', with 5 characters, gives the length message.
 */
const password = () =>
  text().min(PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT).required(PASSWORD_REQUIRED);

/** Signing in with an e-mail address and a password. */
export const signInSchema = object({
  email: email().required(EMAIL_REQUIRED),
  password: text().required(PASSWORD_REQUIRED),
});

/** Asking for a reset link: the account's e-mail, with the messages of the sign-in form. */
export const forgotPasswordSchema = object({
  email: email().required(EMAIL_REQUIRED),
});

/** Deleting the account, confirmed by its password. */
export const deleteAccountSchema = object({
  password: text().required(PASSWORD_REQUIRED),
});

/** Opening an account: the registration's fields, a well-formed e-mail and a password. */
export const signUpSchema = registerValidationSchema.shape({
  email: email().required(EMAIL_REQUIRED),
  password: password(),
});

/**
 * `field` must be the key of a sibling in the same object. With a key that does not exist, the
 * comparison would be against undefined and each filled confirmation would fail. For the password
 * 'newsecret', a confirmation of 'new' breaks both the length and the comparison rule, and the
 * length message shows because it was added first.
 */
const confirmedPassword = (field: string) =>
  text()
    .min(PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT)
    .required(CONFIRM_REQUIRED)
    .test(sameAs(field, PASSWORDS_DIFFER));

export const resetPasswordValidationSchema = object({
  oldPassword: password(),
  password: password(),
  confirm: confirmedPassword('password'),
});

export const resetPasswordAfterForgotValidationSchema = object({
  password: password(),
  confirm: confirmedPassword('password'),
});

export const sendEmailSchema = object({
  email: email().required(REQUIRED),
});

/**
 * The confirmation is written out because its length message differs from the one in
 * confirmedPassword. Having required last changes nothing for an empty text, as Yup checks for
 * absence first.
 */
export const resetPasswordSchema = object({
  password: password(),
  confirm: text()
    .min(PASSWORD_MIN_LENGTH, 'Confirmimi i fjalëkalimit duhet të jetë minimum 8 karaktere')
    .test(sameAs('password', PASSWORDS_DIFFER))
    .required(CONFIRM_REQUIRED),
});

export const changePasswordSchema = object({
  oldPassword: text()
    .min(PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT)
    .required('Fusha e fjalëkalimit aktual duhet të plotësohet'),
  newPassword: text()
    .min(PASSWORD_MIN_LENGTH, PASSWORD_TOO_SHORT)
    .required('Fusha fjalëkalimi i ri duhet të plotësohet'),
  confirmNewPassword: confirmedPassword('newPassword'),
});

export const personalInfoSchema = object({
  firstName: text().required(FIRST_NAME_REQUIRED),
  lastName: text().required(LAST_NAME_REQUIRED),
  phone: text().required(REQUIRED),
  gender: text(),
  birthday: text(),
  image: record(),
  email: email().required(REQUIRED),
});

/**
 * Neither the length nor the digits of the code are checked.
 */
export const verifySchema = object({
  code: text().required(REQUIRED),
});

// The client's property and request forms. Rules without a message of their own keep Yup's.

export const reqTypesAndCategories = object({
  category: text().min(1).required(REQUIRED),
  type: text().required(REQUIRED),
});

/**
 * required asks for an answer, not for a yes: false passes for forRent and forSale. An empty
 * category list passes required as well, so min(1) is what stops it.
 */
export const addTypesAndCategories = object({
  category: array().min(1).required(REQUIRED),
  forRent: yesNo().required(REQUIRED),
  forSale: yesNo().required(REQUIRED),
});

/**
 * Yup's default message contains the key, as in 'documents is a required field', so renaming a key
 * changes what the user reads.
 */
export const addLandSchema = object({
  buildingPermits: text().required(),
  documents: text().required(),
  possessionSheet: text().required(),
});

export const addLand2Schema = object({
  destination: text(),
  surfaceM2: text().required(),
  infrastructure: array(),
});

export const addLocationSchema = object({
  city: text().required(REQUIRED),
  street: text(),
  builder: text(),
  buildingConstructor: text(),
  title: text().required(REQUIRED),
  description: text(),
});

export const reqLocationSchema = object({
  city: text().required(REQUIRED),
  street: text(),
  builder: text(),
  buildingConstructor: text(),
});

/**
 * Each field may stay empty. The numeric ones cast '3' to 3, while a text that is no number
 * becomes NaN and gives Yup's type message.
 */
export const addInfoSchema = object({
  surfaceM2: text(),
  buildingYear: text(),
  floor: numeric(),
  numberOfFloors: numeric(),
  numberOfRooms: numeric(),
  order: numeric(),
});

/**
 * An empty list passes, but a plain text such as 'terrace' fails the type check.
 */
export const addFeaturesSchema = object({
  orientation: array(),
  furnishing: array(),
  heatingSystem: array(),
  others: array(),
});

/**
 * agent may be left out, yet an empty list fails. An investmentPrice of 0 breaks the minimum,
 * while '' gives the required message.
 */
export const addDescriptionSchema = object({
  otherDetails: text(),
  investmentPrice: numeric().min(1).required(REQUIRED),
  agent: array().min(1),
  client: text(),
});

/**
 * The budgets are text rules, so a number is cast to text first and passes. Here an empty agent
 * list is accepted, unlike in addDescriptionSchema.
 */
export const createRequestSchema = object({
  type: text().required(REQUIRED),
  category: text().required(REQUIRED),
  surfaceM2: array().min(1).required(REQUIRED),
  budgetType: text().required(REQUIRED),
  budgetMin: text().required(REQUIRED),
  budgetMax: text().required(REQUIRED),
  state: text().required(REQUIRED),
  city: text().required(REQUIRED),
  street: array(),
  builder: array(),
  buildingConstructor: array(),
  agent: array(),
  assistent: array(),
});

export const createPropertySchema = object({
  type: text().required(REQUIRED),
  category: text().required(REQUIRED),
  state: text().required(REQUIRED),
  city: text().required(REQUIRED),
  street: array(),
  builder: array(),
  buildingConstructor: array(),
  agent: array(),
  assistent: array(),
});
