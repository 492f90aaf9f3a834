/** How the platform pays in this build; the entry module hands it over. */
export interface PaymentSettings {
  /** a development build: the stand-in's simulator takes the payments */
  simulator: boolean
}

let settings: PaymentSettings = { simulator: false }

/** Takes the build's payment settings (called once by the entry module). */
export function configurePayment(next: PaymentSettings): void {
  settings = { ...next }
}

/** The payment settings the entry module handed over. */
export const paymentSettings = (): Readonly<PaymentSettings> => settings
