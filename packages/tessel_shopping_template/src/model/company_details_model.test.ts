/** @jest-environment node */
import { CompanyDetailsData, companyDetailsModelFromJson } from './company_details_model';

describe('CompanyDetailsData parse rules', () => {
  // The id may arrive as a number or a text and ends as text, so 1 gives '1'. A null at either
  // level gives undefined, not the text 'null'.
  it.each([
    ['an integer id', { payment_method: { payment_method_id: 1 } }, '1'],
    ['a text id', { payment_method: { payment_method_id: '2', name: 'Cash' } }, '2'],
    ['no id', { payment_method: { name: 'Cash' } }, undefined],
    ['a null id', { payment_method: { payment_method_id: null } }, undefined],
    ['a null method', { payment_method: null }, undefined],
    ['no method', {}, undefined],
  ])('reads the payment method id from %s', (_case, body, expected) => {
    expect(CompanyDetailsData.fromJson(body).paymentMethodId).toBe(expected);
  });

  // Null must not turn into 0, which would read as a real minimum.
  it.each([
    ['an integer', 100, 100],
    ['a decimal', 99.95, 99.95],
    ['null', null, undefined],
  ])('reads "order_minimum_value" as %s', (_case, value, expected) => {
    expect(CompanyDetailsData.fromJson({ order_minimum_value: value }).orderMinimumValue).toBe(expected);
  });

  // Unlike the payment method id, these settings are not converted: a delivery_day of 2 is refused
  // where '2' would pass.
  it.each([
    ['delivery_day', 2],
    ['application_name', true],
    ['terms_and_conditions', { url: 'x' }],
    ['mobile_theme_template', 1],
  ])('rejects "%s" that is not text', (key, value) => {
    // The key itself is the expected message part, so the error has to name the offending setting.
    expect(() => CompanyDetailsData.fromJson({ [key]: value })).toThrow(key);
  });

  it('reads every key as optional and keeps the summary labels unchanged', () => {
    // With nothing sent, the result must equal an instance built without arguments.
    expect(CompanyDetailsData.fromJson({})).toEqual(new CompanyDetailsData());
    // The extra key shows that label objects pass through whole, including properties unknown to
    // this model.
    const labels = [{ slug: 'total', value: 'Total', extra: [1] }];
    const details = CompanyDetailsData.fromJson({
      application_name: 'Marrowby',
      sales_account_email: 'a@b.co',
      helpline_number: '+27 21',
      website_link: 'https://shop.example',
      delivery_day: '1',
      company_cart_summary_labels: labels,
    });
    // Only the listed fields are compared; settings left out of the body are not looked at here.
    expect(details).toMatchObject({
      applicationName: 'Marrowby',
      salesAccountEmail: 'a@b.co',
      helplineNumber: '+27 21',
      websiteLink: 'https://shop.example',
      deliveryDay: '1',
      companyCartSummaryLabels: labels,
    });
  });

  it('rejects summary labels that are not objects', () => {
    // A list of plain texts fails because each label must be an object.
    expect(() => CompanyDetailsData.fromJson({ company_cart_summary_labels: ['Total'] })).toThrow('company_cart_summary_labels');
  });
});

describe('CompanyDetailsModel', () => {
  it('takes status, message and data as optional', () => {
    // Even an empty object is a valid answer for this model.
    const empty = companyDetailsModelFromJson({});
    expect([empty.status, empty.message, empty.data]).toEqual([undefined, undefined, undefined]);
    // Null data ends as undefined and is never handed to the settings parser, which needs an
    // object.
    expect(companyDetailsModelFromJson({ status: 200, message: 'ok', data: null }).data).toBeUndefined();
    expect(companyDetailsModelFromJson({ status: 200, data: { delivery_day: '3' } }).data?.deliveryDay).toBe('3');
  });

  it('rejects a status that is not an integer', () => {
    // Optional does not mean lenient: a status that is present must be an integer, so '200'
    // throws.
    expect(() => companyDetailsModelFromJson({ status: '200' })).toThrow('status');
  });
});
