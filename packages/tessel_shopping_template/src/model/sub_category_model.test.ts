/** @jest-environment node */
import { anEnvelope, aSubCategory, without } from '../test_support/catalogue_fixtures';
import { ModelParseError } from './parse';
import { subCategoryModelFromJson } from './sub_category_model';

describe('subCategoryModelFromJson', () => {
  it('reads each sub-category, its key untrimmed', () => {
    // The trailing space in 'DAIRY-MILK ' has to survive parsing, so a parser that trimmed the key
    // would fail here.
    expect(subCategoryModelFromJson(anEnvelope([aSubCategory()])).data).toEqual([
      expect.objectContaining({ strDesc: 'Milk', strCategory: 'DAIRY-MILK ' }),
    ]);
  });

  it.each(['strDesc', 'strCategory', 'strParentCategory'])('fails without "%s" or with a number in it', (key) => {
    expect(() => subCategoryModelFromJson(anEnvelope([without(aSubCategory(), key)]))).toThrow(ModelParseError);
    // The computed key puts the number 4 into one field at a time, and the message must quote that
    // field's name.
    expect(() => subCategoryModelFromJson(anEnvelope([aSubCategory({ [key]: 4 })]))).toThrow(new RegExp(`"${key}"`));
  });
});
