// The shared components by the tags templates write (the build resolves each tag to its file), so templates that use them are type-checked.
import type { ActivityList } from './activityList';
import type { AddCarDetail } from './addCarDetail';
import type { CuNumberBox } from './cu-viewui/cu-number-box';
import type { CuPopup } from './cu-viewui/cu-popup';
import type { CuToast } from './cu-viewui/cu-toast';
import type { ExchangePopup } from './exchangePopup';
import type { GetVerify } from './getVerify';
import type { HintPopup } from './hintPopup';
import type { InfoStatus } from './infoStatus';
import type { InputLine } from './inputLine';
import type { MyIcon } from './myIcon';
import type { MyImg } from './myImg';
import type { Navbar } from './navbar';
import type { NoMsg } from './noMsg';
import type { PaidCard } from './paidCard';
import type { PaidGoods } from './paidGoods';
import type { PayStatusPopup } from './payStatusPopup';
import type { PickerBox } from './pickerBox';
import type { PullLoadList } from './PullLoadList';
import type { RichText } from './richText';
import type { ScanPicture } from './scanPicture';
import type { SelectBtn } from './selectBtn';
import type { SliderVerifyModal } from './SliderVerifyModal';
import type { ShopList } from './shopList';
import type { Tags } from './tags';
import type { Toast } from './toast';
import type { UTabbar } from './u-tabbar';
import type { Waterfall, WaterfallHome, WaterfallList } from './waterfall';

/**
 * Merges into the interface Vue declares for global components, which template type checkers read
 * for tags a template uses without importing. It carries types only, so an entry here registers
 * nothing at run time.
 */
declare module 'vue' {
  export interface GlobalComponents {
    /**
     * The imports are type-only, so `typeof` takes the type of the component value without loading
     * the component itself.
     */
    navbar: typeof Navbar;
    hintPopup: typeof HintPopup;
    cuPopup: typeof CuPopup;
    cuToast: typeof CuToast;
    cuNumberBox: typeof CuNumberBox;
    selectBtn: typeof SelectBtn;
    inputLine: typeof InputLine;
    pickerBox: typeof PickerBox;
    infoStatus: typeof InfoStatus;
    noMsg: typeof NoMsg;
    tags: typeof Tags;
    myImg: typeof MyImg;
    myIcon: typeof MyIcon;
    /**
     * The key is spelled in PascalCase, as is `SliderVerifyModal`, while the other keys start in
     * lower case. The spelling is part of the lookup, so changing it can leave tags unchecked.
     */
    PullLoadList: typeof PullLoadList;
    uTabbar: typeof UTabbar;
    getVerify: typeof GetVerify;
    SliderVerifyModal: typeof SliderVerifyModal;
    toast: typeof Toast;
    addCarDetail: typeof AddCarDetail;
    waterfall: typeof Waterfall;
    waterfallHome: typeof WaterfallHome;
    waterfallList: typeof WaterfallList;
    shopList: typeof ShopList;
    activityList: typeof ActivityList;
    richText: typeof RichText;
    exchangePopup: typeof ExchangePopup;
    scanPicture: typeof ScanPicture;
    paidCard: typeof PaidCard;
    paidGoods: typeof PaidGoods;
    payStatusPopup: typeof PayStatusPopup;
  }
}

/**
 * Without a top-level import or export, the `declare module 'vue'` block would declare a new
 * module in place of Vue's types instead of extending them. The imports already make this a
 * module, and this line keeps it one should they go.
 */
export {};
