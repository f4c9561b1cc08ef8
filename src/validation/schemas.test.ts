/*
 * Checks which message each form field gets from the Yup rule sets, with inputs that are empty,
 * absent, blank, malformed or valid. The cases are tables: a row gives values and the exact
 * messages expected, and an empty object means that the form is accepted. Rows pass through
 * `messagesFor`, which validates the same values twice, once through Formik and once directly with
 * Yup, and demands equal results. `errorsOf` turns either run's outcome into a plain map from
 * field to message, so the two can be compared. The last two blocks leave single rule sets and
 * hold the e-mail rule to the same behaviour across several forms.
 */
import { validateYupSchema, yupToFormErrors, type FormikErrors } from 'formik';
import { ValidationError, type AnyObjectSchema } from 'yup';

import {
  addDescriptionSchema,
  addFeaturesSchema,
  addInfoSchema,
  addLand2Schema,
  addLandSchema,
  addLocationSchema,
  addTypesAndCategories,
  changePasswordSchema,
  contactFormSchema,
  createPropertySchema,
  createRequestSchema,
  favoriteContactSchema,
  loginValidationSchema,
  personalInfoSchema,
  postContactSchema,
  registerValidationSchema,
  reqLocationSchema,
  reqTypesAndCategories,
  resetPasswordAfterForgotValidationSchema,
  resetPasswordSchema,
  resetPasswordValidationSchema,
  sendEmailSchema,
  signInSchema,
  signUpSchema,
  suggestionSchema,
  verifySchema,
  verifyUserValidationSchema,
} from '.';

/**
 * Deliberately loose, so a row can leave a field out, or give it the wrong type, as the text
 * `'terrace'` does for the list `others`.
 */
type Values = Record<string, unknown>;
/**
 * Holds an entry only for a field that failed; a field missing from a row's `messages` is
 * therefore expected to pass.
 */
type Messages = FormikErrors<Values>;

/**
 * Takes a function rather than a promise, so the validation starts inside the `try` and an error
 * thrown before any promise exists is handled like a rejection.
 */
const errorsOf = async (check: () => Promise<unknown>): Promise<Messages> => {
  try {
    // The `await` has to stay: without it a rejected validation would slip past the `catch`, and
    // failing values would read as accepted.
    await check();
    // Accepted values give an empty object, the same shape as a failure without entries, so
    // callers need no separate case for success.
    return {};
  } catch (error) {
    // Only a failed rule counts as a message. Another error, such as a `TypeError` inside a rule,
    // goes on to fail the test instead of passing for a validation result.
    if (!(error instanceof ValidationError)) throw error;
    // The form keeps the first message of each field, as the user sees it.
    return yupToFormErrors<Values>(error);
  }
};

/**
 * The messages a form shows for `values`, read the way the form helper reads them; the rule set
 * must give the same messages when run on the raw values.
 */
async function messagesFor(schema: AnyObjectSchema, values: Values): Promise<Messages> {
  // Formik replaces each empty text with `undefined` before it runs the rules, and it asks for the
  // errors of all fields at once.
  const viaForm = await errorsOf(() => validateYupSchema(values, schema));
  // Here the empty texts reach the rules as they are, so the rules themselves must treat them as
  // absent, which is what `emptyAsAbsent` in `rules.ts` does. `abortEarly: false` is needed
  // because Yup otherwise stops at the first failure, and the result could not match Formik's full
  // set.
  const raw = await errorsOf(() => schema.validate(values, { abortEarly: false }));
  // Since the comparison sits in the helper, every case that calls it also checks that both routes
  // agree. A rule that told an empty text from an absent value would fail here, before the row's
  // own messages are looked at.
  expect(raw).toEqual(viaForm);
  return viaForm;
}

/**
 * The expected texts are spelled out here instead of being taken from `rules.ts`, so a changed
 * wording makes these cases fail rather than changing both sides together.
 */
const REQUIRED = 'Kjo fushë duhet të plotësohet';
const BAD_EMAIL = 'Ju lutemi shkruani një email të vlefshëm';

// Empty and absent fields must give the same messages, which the first two rows show. Blanks are
// judged field by field: three blanks as e-mail count as missing, while three blanks as message
// are accepted.
describe('contactFormSchema', () => {
  // Valid as a whole. The later rows override one field of it, so a message they expect can come
  // only from that field.
  const filled = {
    firstName: 'Arta',
    lastName: 'Krasniqi',
    phone: '+38344123456',
    email: 'arta@example.com',
    message: 'A është ende në shitje?',
  };

  it.each<{ name: string; values: Values; messages: Messages }>([
    {
      name: 'every field empty',
      values: { firstName: '', lastName: '', phone: '', email: '', message: '' },
      messages: {
        firstName: 'Fusha e emrit duhet të plotësohet',
        lastName: 'Fusha e mbiemrit duhet të plotësohet',
        phone: REQUIRED,
        email: REQUIRED,
        message: 'Fusha e mesazhit duhet të plotësohet',
      },
    },
    {
      name: 'an absent account',
      values: { message: '' },
      messages: {
        firstName: 'Fusha e emrit duhet të plotësohet',
        lastName: 'Fusha e mbiemrit duhet të plotësohet',
        phone: REQUIRED,
        email: REQUIRED,
        message: 'Fusha e mesazhit duhet të plotësohet',
      },
    },
    {
      name: 'three letters as e-mail',
      values: { ...filled, email: 'abc' },
      messages: { email: BAD_EMAIL },
    },
    {
      name: 'an e-mail without a name',
      values: { ...filled, email: '@example.com' },
      messages: { email: BAD_EMAIL },
    },
    {
      name: 'blanks as e-mail',
      values: { ...filled, email: '   ' },
      messages: { email: REQUIRED },
    },
    { name: 'a message of blanks', values: { ...filled, message: '   ' }, messages: {} },
    { name: 'every field filled', values: filled, messages: {} },
  ])('$name', async ({ values, messages }) => {
    // The whole map is compared, so an unexpected message on another field fails the row just as a
    // missing one does.
    expect(await messagesFor(contactFormSchema, values)).toEqual(messages);
  });
});

// The e-mail must be present and well formed, but the description need only be present: two blanks
// satisfy it.
describe('suggestionSchema', () => {
  it.each<{ name: string; values: Values; messages: Messages }>([
    {
      name: 'both fields empty',
      values: { email: '', description: '' },
      messages: { email: REQUIRED, description: REQUIRED },
    },
    {
      name: 'a malformed e-mail',
      values: { email: 'arta@', description: 'Më shumë foto' },
      messages: { email: BAD_EMAIL },
    },
    {
      name: 'a description of blanks',
      values: { email: 'a@b.al', description: '  ' },
      messages: {},
    },
    {
      name: 'both filled',
      values: { email: 'arta@example.com', description: 'Faleminderit' },
      messages: {},
    },
  ])('$name', async ({ values, messages }) => {
    expect(await messagesFor(suggestionSchema, values)).toEqual(messages);
  });
});

// The names get the general required message here, unlike in `contactFormSchema`, where each has
// its own. The row of single blanks passes in all four fields, phone included, so these rules ask
// for presence and not for a format.
describe('postContactSchema', () => {
  // `properties` and `createdFrom` keep these values in every row, so the cases say nothing about
  // what happens when they are empty or absent.
  const filled = {
    properties: [7],
    firstName: 'Arta',
    lastName: 'Krasniqi',
    phone: '+38344123456',
    message: 'A mund ta shoh banesën?',
    createdFrom: 'contact',
  };

  it.each<{ name: string; values: Values; messages: Messages }>([
    {
      name: 'every field empty',
      values: { ...filled, firstName: '', lastName: '', phone: '', message: '' },
      messages: { firstName: REQUIRED, lastName: REQUIRED, phone: REQUIRED, message: REQUIRED },
    },
    {
      name: 'only the message empty',
      values: { ...filled, message: '' },
      messages: { message: REQUIRED },
    },
    {
      name: 'blanks in every field',
      values: { ...filled, firstName: ' ', lastName: ' ', phone: ' ', message: ' ' },
      messages: {},
    },
    { name: 'all four fields filled', values: filled, messages: {} },
  ])('$name', async ({ values, messages }) => {
    expect(await messagesFor(postContactSchema, values)).toEqual(messages);
  });
});

// The phone is judged by its length in characters, plus sign included: `+3545551234` has 11 and is
// refused, `+38344123456` has 12 and passes, and the spaced number has 15 and passes too.
describe('favoriteContactSchema', () => {
  // `fullName` stays empty in every row, and the two accepted phones still give no messages at
  // all, which is how the table shows that the name is not checked.
  const form = { fullName: '', from: 'mobile', createdFrom: 'favorites', properties: [3, 9] };
  const SHORT = 'Numri duhet të jetë së paku 12 karaktere';

  it.each<{ phone: string; messages: Messages }>([
    { phone: '', messages: { phone: REQUIRED } },
    // Blanks are present text, so they meet the length rule rather than the required one.
    { phone: '   ', messages: { phone: SHORT } },
    { phone: '+3545551234', messages: { phone: SHORT } },
    { phone: '+38344123456', messages: {} },
    { phone: '+383 44 123 456', messages: {} },
  ])('phone "$phone" (name not checked)', async ({ phone, messages }) => {
    expect(await messagesFor(favoriteContactSchema, { ...form, phone })).toEqual(messages);
  });
});

// Most rule sets get an accepting row and at least one refusing row. Messages in English, such as
// `surfaceM2 is a required field`, are Yup's defaults, expected where a rule brings no text of its
// own; they hold the field's key, so renaming a key changes the message.
describe('the rule sets of the account and client forms', () => {
  // The limit is 8 characters: `newsecret` has 9 and passes, while `short` has 5 and `new` has 3.
  const PASSWORD_SHORT = 'Fjalëkalimi duhet të ketë së paku 8 karaktere';
  // An empty password gives this message and not the one about length, because an empty text
  // counts as absent and the length rule has nothing to measure.
  const PASSWORD_REQUIRED = 'Fusha e fjalëkalimit duhet të plotësohet';
  const CONFIRM_REQUIRED = 'Fusha konfrimo fjalëkalimin duhet të plotësohet';
  // Expected only when the confirmation is present and long enough. With the password `short` and
  // the confirmation `newsecret`, the confirmation passes the length rule and then differs; an
  // empty confirmation gets the required message instead, since `sameAs` skips absent values.
  const DIFFER = 'Fjalëkalimi dhe konfirmimi i fjalëkalimit nuk përputhen.';
  // Spread into the accepted `personalInfoSchema` row, which leaves `gender` and `birthday` empty
  // to show that they are optional.
  const person = { firstName: 'Arta', lastName: 'Krasniqi', phone: '+38344123456' };
  // Only the city is filled. Both location rule sets accept this, so the street and both builder
  // fields may stay empty.
  const location = { city: 'Prishtinë', street: '', builder: '', buildingConstructor: '' };
  // One budget bound is a text and the other a number on purpose: a field may hand over either,
  // and both must pass. The refusing row empties the list, one bound and the city, and expects
  // exactly those three messages.
  const request = {
    type: 'apartment',
    category: 'sale',
    surfaceM2: ['50-80'],
    budgetType: 'total',
    budgetMin: '50000',
    budgetMax: 80000,
    state: 'Kosovë',
    city: 'Prishtinë',
  };

  // `name` repeats the schema's identifier for the title, as the schema object would not print
  // readably there. In the rows, `false` counts as an answer for `forRent` while an empty text for
  // `forSale` counts as missing. Likewise an `investmentPrice` of 0 breaks the minimum of 1, but
  // an empty one is reported as required.
  it.each<{ name: string; schema: AnyObjectSchema; values: Values; messages: Messages }>([
    {
      name: 'verifyUserValidationSchema',
      schema: verifyUserValidationSchema,
      values: { phone: '044' },
      messages: {},
    },
    {
      name: 'verifyUserValidationSchema',
      schema: verifyUserValidationSchema,
      values: { phone: '' },
      messages: { phone: REQUIRED },
    },
    {
      name: 'loginValidationSchema',
      schema: loginValidationSchema,
      values: { username: 'arta' },
      messages: {},
    },
    {
      name: 'loginValidationSchema',
      schema: loginValidationSchema,
      values: { username: '' },
      messages: { username: REQUIRED },
    },
    {
      name: 'registerValidationSchema',
      schema: registerValidationSchema,
      values: { firstName: 'Arta', lastName: 'K', phone: '', email: 'not checked' },
      messages: {},
    },
    {
      name: 'registerValidationSchema',
      schema: registerValidationSchema,
      values: { firstName: '', lastName: '', email: '' },
      messages: {
        firstName: 'Fusha e emrit duhet të plotësohet',
        lastName: 'Fusha e mbiemrit duhet të plotësohet',
        email: 'Fusha e emailit duhet të plotësohet',
      },
    },
    {
      name: 'resetPasswordValidationSchema',
      schema: resetPasswordValidationSchema,
      values: { oldPassword: 'oldsecret', password: 'newsecret', confirm: 'newsecret' },
      messages: {},
    },
    {
      name: 'resetPasswordValidationSchema',
      schema: resetPasswordValidationSchema,
      values: { oldPassword: '', password: 'short', confirm: 'newsecret' },
      messages: { oldPassword: PASSWORD_REQUIRED, password: PASSWORD_SHORT, confirm: DIFFER },
    },
    {
      name: 'resetPasswordValidationSchema',
      schema: resetPasswordValidationSchema,
      values: { oldPassword: 'oldsecret', password: 'newsecret', confirm: '' },
      messages: { confirm: CONFIRM_REQUIRED },
    },
    {
      name: 'resetPasswordAfterForgotValidationSchema',
      schema: resetPasswordAfterForgotValidationSchema,
      values: { password: 'newsecret', confirm: 'newsecret' },
      messages: {},
    },
    {
      // Too short and different: the length rule comes first.
      name: 'resetPasswordAfterForgotValidationSchema',
      schema: resetPasswordAfterForgotValidationSchema,
      values: { password: 'newsecret', confirm: 'new' },
      messages: { confirm: PASSWORD_SHORT },
    },
    {
      name: 'sendEmailSchema',
      schema: sendEmailSchema,
      values: { email: 'arta@example.com' },
      messages: {},
    },
    {
      name: 'sendEmailSchema',
      schema: sendEmailSchema,
      values: { email: 'arta' },
      messages: { email: BAD_EMAIL },
    },
    {
      name: 'resetPasswordSchema',
      schema: resetPasswordSchema,
      values: { password: 'newsecret', confirm: 'newsecret' },
      messages: {},
    },
    {
      name: 'resetPasswordSchema',
      schema: resetPasswordSchema,
      values: { password: 'newsecret', confirm: 'new' },
      messages: { confirm: 'Confirmimi i fjalëkalimit duhet të jetë minimum 8 karaktere' },
    },
    {
      name: 'resetPasswordSchema',
      schema: resetPasswordSchema,
      values: { password: '', confirm: 'newsecret' },
      messages: { password: PASSWORD_REQUIRED, confirm: DIFFER },
    },
    {
      name: 'changePasswordSchema',
      schema: changePasswordSchema,
      values: {
        oldPassword: 'oldsecret',
        newPassword: 'newsecret',
        confirmNewPassword: 'newsecret',
      },
      messages: {},
    },
    {
      name: 'changePasswordSchema',
      schema: changePasswordSchema,
      values: { oldPassword: '', newPassword: '', confirmNewPassword: 'othersecret' },
      messages: {
        oldPassword: 'Fusha e fjalëkalimit aktual duhet të plotësohet',
        newPassword: 'Fusha fjalëkalimi i ri duhet të plotësohet',
        confirmNewPassword: DIFFER,
      },
    },
    {
      name: 'personalInfoSchema',
      schema: personalInfoSchema,
      values: {
        ...person,
        gender: '',
        birthday: '',
        image: { uri: 'file:///a.jpg' },
        email: 'a@b.al',
      },
      messages: {},
    },
    {
      name: 'personalInfoSchema',
      schema: personalInfoSchema,
      values: { firstName: '', lastName: '', phone: '', image: '', email: 'a@' },
      messages: {
        firstName: 'Fusha e emrit duhet të plotësohet',
        lastName: 'Fusha e mbiemrit duhet të plotësohet',
        phone: REQUIRED,
        email: BAD_EMAIL,
      },
    },
    { name: 'verifySchema', schema: verifySchema, values: { code: '1234' }, messages: {} },
    {
      name: 'verifySchema',
      schema: verifySchema,
      values: { code: '' },
      messages: { code: REQUIRED },
    },
    {
      name: 'reqTypesAndCategories',
      schema: reqTypesAndCategories,
      values: { category: 'sale', type: 'apartment' },
      messages: {},
    },
    {
      name: 'reqTypesAndCategories',
      schema: reqTypesAndCategories,
      values: { category: '', type: '' },
      messages: { category: REQUIRED, type: REQUIRED },
    },
    {
      name: 'addTypesAndCategories',
      schema: addTypesAndCategories,
      values: { category: ['apartment'], forRent: false, forSale: true },
      messages: {},
    },
    {
      name: 'addTypesAndCategories',
      schema: addTypesAndCategories,
      values: { category: [], forSale: '' },
      messages: {
        category: 'category field must have at least 1 items',
        forRent: REQUIRED,
        forSale: REQUIRED,
      },
    },
    {
      name: 'addLandSchema',
      schema: addLandSchema,
      values: { buildingPermits: 'po', documents: 'po', possessionSheet: 'jo' },
      messages: {},
    },
    {
      name: 'addLandSchema',
      schema: addLandSchema,
      values: { buildingPermits: '', documents: 'po' },
      messages: {
        buildingPermits: 'buildingPermits is a required field',
        possessionSheet: 'possessionSheet is a required field',
      },
    },
    {
      name: 'addLand2Schema',
      schema: addLand2Schema,
      values: { destination: '', surfaceM2: '120', infrastructure: [] },
      messages: {},
    },
    {
      name: 'addLand2Schema',
      schema: addLand2Schema,
      values: { surfaceM2: '' },
      messages: { surfaceM2: 'surfaceM2 is a required field' },
    },
    {
      name: 'addLocationSchema',
      schema: addLocationSchema,
      values: { ...location, title: 'Banesë në qendër', description: '' },
      messages: {},
    },
    {
      name: 'addLocationSchema',
      schema: addLocationSchema,
      values: { city: '', title: '' },
      messages: { city: REQUIRED, title: REQUIRED },
    },
    { name: 'reqLocationSchema', schema: reqLocationSchema, values: location, messages: {} },
    {
      name: 'reqLocationSchema',
      schema: reqLocationSchema,
      values: { city: '' },
      messages: { city: REQUIRED },
    },
    {
      name: 'addInfoSchema',
      schema: addInfoSchema,
      values: {
        surfaceM2: '',
        buildingYear: '2020',
        floor: '',
        numberOfFloors: 8,
        numberOfRooms: '3',
      },
      messages: {},
    },
    {
      name: 'addInfoSchema',
      schema: addInfoSchema,
      values: { floor: 'e dytë' },
      messages: {
        floor:
          'floor must be a `number` type, but the final value was: `NaN` (cast from the value `"e dytë"`).',
      },
    },
    {
      name: 'addFeaturesSchema',
      schema: addFeaturesSchema,
      values: { orientation: ['north'], furnishing: [], heatingSystem: [] },
      messages: {},
    },
    {
      name: 'addFeaturesSchema',
      schema: addFeaturesSchema,
      values: { others: 'terrace' },
      messages: {
        others: expect.stringContaining('others must be a `array` type'),
      },
    },
    {
      name: 'addDescriptionSchema',
      schema: addDescriptionSchema,
      values: { otherDetails: '', investmentPrice: '1', client: '' },
      messages: {},
    },
    {
      name: 'addDescriptionSchema',
      schema: addDescriptionSchema,
      values: { investmentPrice: 0, agent: [] },
      messages: {
        investmentPrice: 'investmentPrice must be greater than or equal to 1',
        agent: 'agent field must have at least 1 items',
      },
    },
    {
      name: 'addDescriptionSchema',
      schema: addDescriptionSchema,
      values: { investmentPrice: '', agent: [4] },
      messages: { investmentPrice: REQUIRED },
    },
    {
      name: 'createRequestSchema',
      schema: createRequestSchema,
      values: { ...request, street: [], agent: [2] },
      messages: {},
    },
    {
      name: 'createRequestSchema',
      schema: createRequestSchema,
      values: { ...request, surfaceM2: [], budgetMin: '', city: '' },
      messages: {
        surfaceM2: 'surfaceM2 field must have at least 1 items',
        budgetMin: REQUIRED,
        city: REQUIRED,
      },
    },
    {
      name: 'createPropertySchema',
      schema: createPropertySchema,
      values: { type: 'apartment', category: 'sale', state: 'Kosovë', city: 'Prishtinë' },
      messages: {},
    },
    {
      name: 'createPropertySchema',
      schema: createPropertySchema,
      values: { type: '', category: 'sale', state: '', builder: [] },
      messages: { type: REQUIRED, state: REQUIRED, city: REQUIRED },
    },
  ])('$name with $values', async ({ schema, values, messages }) => {
    // An expected message may also be a matcher: for `others`, `expect.stringContaining` compares
    // only the start of Yup's type error and leaves its remaining wording open.
    expect(await messagesFor(schema, values)).toEqual(messages);
  });
});

// An address holding a character that shows as nothing reads as another one (a second account
// that looks like "demo@domora.test"): every e-mail field refuses it as any malformed address.
describe('an e-mail that shows as another', () => {
  // Written as escapes, because the characters themselves could not be seen or told apart in the
  // source.
  const LOOK_ALIKES = ['\u200b', '\u00ad', '\u034f', '\ufe00', '\ufe0f', '\u180b', '\u2800'];
  // The text of each pair only fills the `%s` in the test's title; the second entry is the rule
  // set that runs.
  const SCHEMAS: [string, AnyObjectSchema][] = [
    ['signInSchema', signInSchema],
    ['signUpSchema', signUpSchema],
    ['contactFormSchema', contactFormSchema],
    ['suggestionSchema', suggestionSchema],
    ['sendEmailSchema', sendEmailSchema],
  ];
  // Only an e-mail is passed in, so the other required fields report messages as well. Reading
  // `.email` keeps those out of the comparison.
  it.each(SCHEMAS)('%s refuses each as a malformed address', async (_name, schema) => {
    const messages = [];
    // The character goes in the middle, right before the at sign, so trimming the ends cannot
    // remove it. All results are gathered before the check, so one failure shows every character
    // that got through.
    for (const char of LOOK_ALIKES)
      messages.push((await messagesFor(schema, { email: `demo${char}@domora.test` })).email);
    // The order follows `LOOK_ALIKES`: an accepted address leaves `undefined` at its character's
    // position, which points to the one at fault.
    expect(messages).toEqual(LOOK_ALIKES.map(() => BAD_EMAIL));
  });
});

// The rows hold everything a form needs except the e-mail, which the test adds, so one test can
// try a good and a malformed address on the same form.
describe('the e-mail rule', () => {
  // No phone is given, and an empty result is still expected, so opening an account must not
  // require one.
  const account = { firstName: 'Arta', lastName: 'Krasniqi', password: 'fjalekalim' };
  // A keyboard's suggestion or a paste leaves a blank at either end; the address is still good.
  it.each<{ name: string; schema: AnyObjectSchema; values: Values }>([
    { name: 'signing in', schema: signInSchema, values: { password: 'x' } },
    { name: 'opening an account', schema: signUpSchema, values: account },
    { name: 'asking for a new password', schema: sendEmailSchema, values: {} },
    { name: 'the suggestion', schema: suggestionSchema, values: { description: 'Më shumë foto' } },
  ])('takes an address with blanks around it when $name', async ({ schema, values }) => {
    // An empty result means that the whole form is accepted, not just its e-mail. The direct Yup
    // run inside `messagesFor` gets the blanks too, so the rule has to cope with them itself.
    expect(await messagesFor(schema, { ...values, email: ' arta@example.com ' })).toEqual({});
    // Ignoring the blanks must not loosen the rule: what remains is `arta@`, which has no domain
    // and is still refused, with no other field complaining.
    expect(await messagesFor(schema, { ...values, email: ' arta@ ' })).toEqual({
      email: BAD_EMAIL,
    });
  });
});
