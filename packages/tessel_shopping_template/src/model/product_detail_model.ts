import { action, observable, runInAction, type IObservableValue } from 'mobx';
import { formatQuantity } from '../utils/common/extentions';
import { TextHolder } from '../utils/common/text_holder';
import { json, parseModel, z } from './parse';


/**
 * A product's quantity text: a text holder the kit's fields can bind to, and observable as well,
 * so every view showing the same product follows a quantity typed in any one of them.
 */
export class TextController extends TextHolder {
  private readonly _observed: IObservableValue<string>;

  constructor(text = '') {
    super(text);
    this._observed = observable.box(text);
  }

  override get text(): string {
    return this._observed.get();
  }

  override set text(value: string) {
    super.text = value;
    runInAction(() => this._observed.set(value));
  }

  changeText(text: string): void {
    this.text = text;
  }
}

const productDetailSchema = z.object({
  strPartNumber: z.string(),
  PastelDescription: z.string(),
  Pic: json.optional(z.string()),
  Price: json.decimal,
  Points: json.decimal,
  ProductId: json.integer,
  instock: json.decimal,
  stockLabel: json.optional(z.string()),
  Quantity: json.optional(json.decimal),
  recommendedQty: json.optional(json.decimal),
  IsAddedToWishlist: json.optional(z.string()),
});

/** The one product record of every product list; each record also owns its quantity text and its tick. */
export class ProductDetailData {
  readonly strPartNumber: string;
  readonly pastelDescription: string;
  readonly pic?: string;
  readonly price: number;
  readonly points: number;
  readonly productId: number;
  readonly instock: number;
  readonly stockLabel: string;
  readonly quantity?: number;
  readonly recommendedQty?: number;
  readonly isAddedToWishlist?: string;

  /** The text of this product's quantity field; "Quantity" wins over "recommendedQty". */
  private _quantityController: TextController;
  private readonly _initialQuantityText: string;
  private readonly _isSelected = observable.box(false);

  constructor(fields: {
    strPartNumber: string;
    pastelDescription: string;
    pic?: string;
    price: number;
    points: number;
    productId: number;
    instock: number;
    stockLabel?: string;
    quantity?: number;
    recommendedQty?: number;
    isAddedToWishlist?: string;
  }) {
    this.strPartNumber = fields.strPartNumber;
    this.pastelDescription = fields.pastelDescription;
    this.pic = fields.pic;
    this.price = fields.price;
    this.points = fields.points;
    this.productId = fields.productId;
    this.instock = fields.instock;
    this.stockLabel = fields.stockLabel ?? '';
    this.quantity = fields.quantity;
    this.recommendedQty = fields.recommendedQty;
    this.isAddedToWishlist = fields.isAddedToWishlist;
    const initial = this.quantity ?? this.recommendedQty;
    this._initialQuantityText = initial === undefined ? '1.0' : formatQuantity(initial);
    this._quantityController = new TextController(this._initialQuantityText);
  }

  /** The customer ticked the row or typed a quantity of their own into it. */
  get isTouched(): boolean {
    return this.isSelected || this._quantityController.text !== this._initialQuantityText;
  }

  get quantityController(): TextController {
    return this._quantityController;
  }

  /**
   * A fresh record of a cart line the customer is typing into takes over the field of the one it
   * replaces, so the answer does not rewrite what is being typed (nor swap the field under the keys).
   */
  keepQuantityField(field: TextController): void {
    this._quantityController = field;
  }

  /** Ticked for the multi-product add of a list. */
  get isSelected(): boolean {
    return this._isSelected.get();
  }

  changeIsSelected = action((selected: boolean): void => {
    this._isSelected.set(selected);
  });

  static fromJson(body: unknown): ProductDetailData {
    const d = parseModel('ProductDetailData', productDetailSchema, body);
    return new ProductDetailData({
      strPartNumber: d.strPartNumber,
      pastelDescription: d.PastelDescription,
      pic: d.Pic,
      price: d.Price,
      points: d.Points,
      productId: d.ProductId,
      instock: d.instock,
      stockLabel: d.stockLabel,
      quantity: d.Quantity,
      recommendedQty: d.recommendedQty,
      isAddedToWishlist: d.IsAddedToWishlist,
    });
  }
}

/** Parses every element of a list of product records (the lists of several envelopes). */
export function productListFromJson(list: unknown[]): ProductDetailData[] {
  return list.map((item) => ProductDetailData.fromJson(item));
}

/**
 * Whether a list may be fetched again in place (the connection is back): it shows nothing, or
 * nothing the customer ticked or typed would be lost.
 */
export const mayReload = (rows: readonly ProductDetailData[] | undefined): boolean => !rows || rows.every((row) => !row.isTouched);

/** The answer of "products/show/<id>". */
export class ProductDetailModel {
  constructor(
    readonly status: number,
    readonly data?: ProductDetailData,
  ) {}

  private static schema = z.object({
    status: json.integer,
    message: z.string(),
    data: json.optional(z.unknown()),
  });

  static fromJson(body: unknown): ProductDetailModel {
    const d = parseModel('ProductDetailModel', ProductDetailModel.schema, body);
    return new ProductDetailModel(d.status, d.data === undefined ? undefined : ProductDetailData.fromJson(d.data));
  }
}

export function productDetailModelFromJson(body: unknown): ProductDetailModel {
  return ProductDetailModel.fromJson(body);
}
