/** Pages pushed on top of a member screen; they are not part of the member route table. */
export const DIET_ARCHIVE_ROUTE = '/diet/archive';
export const SUPPLEMENTS_ARCHIVE_ROUTE = '/supplement/archive';
export const PRODUCT_ROUTE = '/store/product';
export const PASSWORD_ROUTE = '/profile/password';
export const CAPTAIN_ROUTE = '/profile/captain';
export const BRANCHES_ROUTE = '/profile/branches';
export const CONTACT_ROUTE = '/profile/contact';
export const ABOUT_ROUTE = '/profile/about';
