import { createSpeechToText, type SpeechToText } from '@/platform/speech_to_text';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import { debugLog } from '@/app/utils/debug_log';
import { GetProductStatus, GetSubCatagoryStatus } from '@/app/utils/shop_status';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { followWishlist } from '@/app/modules/pharma/common/wishlist_lists';
import { GetProductModel } from '../model/get_product_model';
import { GetSubCatagoryModel, SubCategory } from '../model/get_sub_catagory_model';

/** Where recognised words are written: the search field. */
export interface TextController {
  setText(text: string): void;
}

export interface ProductQuery {
  filterKeyWord?: string;
  search?: string;
}

export class CatagoryProvider extends ChangeNotifier {
  static readonly holderKey = 'CatagoryProvider';

  selectedIndex = 0;
  selectedSubCatagoryId = '';
  searchText = '';
  subCatagoryModel = new GetSubCatagoryModel();
  subCatagoryStatus: GetSubCatagoryStatus = GetSubCatagoryStatus.initial;
  productModel = new GetProductModel();
  productStatus: GetProductStatus = GetProductStatus.initial;
  /** The last text search's products: the very records of that answer. */
  searchResults: LatestProduct[] = [];
  speech: SpeechToText = createSpeechToText();
  isListening = false;
  recognizedWords = '';

  private latestSub = 0;
  private latestProduct = 0;
  // Each voice session gets a number; results of a stopped session are dropped.
  private voiceSession = 0;

  async getSubCatagoryFn(catagoryId: string): Promise<void> {
    const request = ++this.latestSub;
    this.subCatagoryStatus = GetSubCatagoryStatus.loading;
    this.subCatagoryModel = new GetSubCatagoryModel();
    // The grid waits with the chips: it shows neither the products of the category opened before
    // nor an error before any answer, and an answer still on its way for that one is dropped.
    ++this.latestProduct;
    this.productStatus = GetProductStatus.loading;
    this.productModel = new GetProductModel();
    try {
      const result = await ServerClient.get(Urls.getPharmacySubCatagory + q(catagoryId));
      debugLog('response.first ', `${result[0]} response.last ${JSON.stringify(result[1])}`);
      if (request !== this.latestSub) return;
      if (isSuccess(result)) {
        this.subCatagoryStatus = GetSubCatagoryStatus.loaded;
        const read = GetSubCatagoryModel.fromJson(asJson(result[1]));
        this.subCatagoryModel = new GetSubCatagoryModel([
          new SubCategory('', 'All'),
          ...(read.subCategories ?? []),
        ]);
        this.selectedIndex = 0;
        this.selectedSubCatagoryId = '';
        void this.getProductFn(catagoryId, '');
        this.notifyListeners();
      } else {
        this.subCatagoryStatus = GetSubCatagoryStatus.error;
        this.productStatus = GetProductStatus.error;
        this.notifyListeners();
      }
    } catch (e) {
      if (request !== this.latestSub) return;
      this.subCatagoryStatus = GetSubCatagoryStatus.error;
      this.productStatus = GetProductStatus.error;
      debugLog('Error: ', String(e));
    }
    this.notifyListeners();
  }

  /** The product list; `filterKeyWord` is one of the sort menu's fragments. */
  async getProductFn(
    catagoryId: string,
    subCatagoryId: string,
    { filterKeyWord = '', search = '' }: ProductQuery = {},
  ): Promise<void> {
    const request = ++this.latestProduct;
    this.productStatus = GetProductStatus.loading;
    if (search === '') this.searchResults = [];
    this.productModel = new GetProductModel();
    const url =
      Urls.getPharmacyProduct +
      q(subCatagoryId) +
      '&category=' +
      q(catagoryId) +
      filterKeyWord +
      '&keyword=' +
      q(search);
    try {
      // A long list is read a slice at a time, so its arrival never blocks a frame.
      const result = await ServerClient.get(url, (answer) =>
        request === this.latestProduct ? GetProductModel.fromJsonText(answer) : Promise.resolve(null),
      );
      // Answers can overtake each other (typing, voice, chips): only the latest request's counts.
      if (request !== this.latestProduct) return;
      if (isSuccess(result)) {
        this.productStatus = GetProductStatus.loaded;
        this.productModel =
          result[1] instanceof GetProductModel ? result[1] : GetProductModel.fromJson(asJson(result[1]));
        if (search !== '') this.searchResults = [...(this.productModel.products ?? [])];
        this.notifyListeners();
      } else {
        this.productModel = new GetProductModel();
        this.productStatus = GetProductStatus.error;
        this.notifyListeners();
      }
    } catch (e) {
      if (request !== this.latestProduct) return;
      this.productStatus = GetProductStatus.error;
      debugLog('Error: ', String(e));
    }
    this.notifyListeners();
  }

  selectContainer(index: number, id: string): void {
    this.selectedIndex = index;
    this.selectedSubCatagoryId = id;
    this.notifyListeners();
  }

  /** A fresh search page: no results and no text, without notifying. */
  clearSearch(): void {
    this.searchResults = [];
    this.searchText = '';
  }

  updateSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  async startListening(catagoryId: string, subCatagoryId: string, controller: TextController): Promise<void> {
    const session = ++this.voiceSession;
    this.isListening = true;
    this.notifyListeners();
    const stopped = () => {
      if (session !== this.voiceSession) return;
      this.isListening = false;
      this.notifyListeners();
    };
    try {
      const available = await this.speech.initialize({
        onError: stopped,
        onStatus: (status) => {
          if (status === 'done') stopped();
        },
      });
      if (!available || session !== this.voiceSession) return;
      await this.speech.listen((words) => {
        if (session !== this.voiceSession) return;
        this.recognizedWords = words;
        this.searchText = words;
        controller.setText(words);
        void this.getProductFn(catagoryId, subCatagoryId, { search: words });
        this.notifyListeners();
      });
    } catch (e) {
      debugLog('Error: ', String(e));
    }
  }

  stopListening(): void {
    this.voiceSession++;
    void this.speech.stop().catch((e: unknown) => debugLog('Error: ', String(e)));
    this.isListening = false;
    this.notifyListeners();
  }

  resetVoiceSearchState(): void {
    this.isListening = false;
    this.recognizedWords = '';
    this.notifyListeners();
  }
}

// A category's products follow every wishlist toggle.
followWishlist({ products: (holders) => holders.read(CatagoryProvider).productModel.products });
