// The toast's layer and the action sheet's provider, fetched together on the web.
export { actionSheetHost } from './actionSheet/host';
export { ToastHost } from './toast/host';
