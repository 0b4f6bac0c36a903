import Foundation
import Capacitor
import AlipaySDK

/// Alipay's payment call: hands the order text the service signed to the Alipay SDK and answers
/// the SDK's result as it came (resultStatus, memo, result). What a status means is read by the
/// app; this class decides nothing.
@objc(AlipayPayPlugin)
public class AlipayPayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPayPlugin"
    public let jsName = "AlipayPay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    /// The URL scheme the Alipay app opens to come back (CFBundleURLTypes of Info.plist).
    static let returnScheme = "zhilanshuyuan"

    /// The payment waiting for its answer: with the Alipay app installed it comes back through
    /// the app's URL (AppDelegate), else through the SDK's own callback.
    private static var pending: CAPPluginCall?

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("no order text")
            return
        }
        DispatchQueue.main.async {
            AlipayPayPlugin.pending?.reject("another payment was started")
            AlipayPayPlugin.pending = call
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: AlipayPayPlugin.returnScheme) { result in
                AlipayPayPlugin.answer(result)
            }
        }
    }

    private static func answer(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        let r = result ?? [:]
        call.resolve([
            "resultStatus": "\(r["resultStatus"] ?? "")",
            "memo": "\(r["memo"] ?? "")",
            "result": "\(r["result"] ?? "")"
        ])
    }

    /// The Alipay app came back through the app's URL: its answer settles the waiting payment.
    static func handle(_ url: URL) -> Bool {
        guard url.scheme == returnScheme, url.host == "safepay" else { return false }
        AlipaySDK.defaultService().processOrder(withPaymentResult: url) { result in
            answer(result)
        }
        return true
    }
}
