// The yardstick of the first-page bench: Vue and Vant drawing a five-item tab bar and nothing else.
import 'vant/es/style/base.css';
import { Tabbar } from 'vant/es/tabbar';
import 'vant/es/tabbar/style/index';
import { TabbarItem } from 'vant/es/tabbar-item';
import 'vant/es/tabbar-item/style/index';
import { createApp, h, ref } from 'vue';

const items = [
  ['首页', 'wap-home-o'],
  ['分类', 'apps-o'],
  ['扫码', 'scan'],
  ['购物车', 'shopping-cart-o'],
  ['我的', 'user-o'],
] as const;

createApp({
  setup() {
    const active = ref(0);
    return () =>
      h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (value: number) => (active.value = value) }, () =>
        items.map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
      );
  },
}).mount('#app');
