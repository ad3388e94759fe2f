// The food and mart browsing pages.
export { default as FoodHome } from '@/screens/food/FoodHome';
export { default as ListResto } from '@/screens/food/ListResto';
export { default as RestoDetails } from '@/screens/food/RestoDetails';
export { default as MartHome } from '@/screens/mart/MartHome';
export { default as ListMart } from '@/screens/mart/ListMart';
