/** Opens addresses outside the app: the dialer ("tel://"), WhatsApp ("whatsapp://send?phone=") and web pages. */
export interface Launcher {
  /** Whether the device has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; rejects when the device fails to. */
  open(url: string): Promise<void>;
}
