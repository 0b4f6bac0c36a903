import Foundation
import Capacitor
import WebKit

/// The hidden pay web view: loads the WeChat pay page with the Referer its merchant registered, in
/// a web view the student never sees, and hands the pay apps' addresses (weixin://, alipays://,
/// alipay://) the page moves to over to the system. Any other scheme is refused. One view per id.
@objc(PayWebViewPlugin)
public class PayWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKNavigationDelegate {
    public let identifier = "PayWebViewPlugin"
    public let jsName = "PayWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    private var views: [String: WKWebView] = [:]

    private static func isWeb(_ url: URL) -> Bool {
        let scheme = url.scheme?.lowercased()
        return scheme == "https" || scheme == "http"
    }

    private static func isPayApp(_ url: URL) -> Bool {
        return ["weixin", "alipays", "alipay"].contains(url.scheme?.lowercased() ?? "")
    }

    @objc func open(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), !id.isEmpty,
              let text = call.getString("url"), let url = URL(string: text), PayWebViewPlugin.isWeb(url) else {
            call.reject("only an http(s) address is loaded")
            return
        }
        let headers = call.getObject("headers") ?? [:]
        DispatchQueue.main.async {
            self.remove(id)
            // In the window but hidden: a web view outside it would not run its page.
            let view = WKWebView(frame: CGRect(x: 0, y: 0, width: 1, height: 1))
            view.isHidden = true
            view.navigationDelegate = self
            self.bridge?.viewController?.view.addSubview(view)
            self.views[id] = view
            var request = URLRequest(url: url)
            for (key, value) in headers {
                if let text = value as? String { request.setValue(text, forHTTPHeaderField: key) }
            }
            view.load(request)
            call.resolve()
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            self.remove(id)
            call.resolve()
        }
    }

    private func remove(_ id: String) {
        guard let view = views.removeValue(forKey: id) else { return }
        view.stopLoading()
        view.navigationDelegate = nil
        view.removeFromSuperview()
    }

    public func webView(_ webView: WKWebView,
                        decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url else {
            decisionHandler(.cancel)
            return
        }
        if PayWebViewPlugin.isWeb(url) {
            decisionHandler(.allow)
            return
        }
        // The pay app takes over; when it is not installed the page's status query says not paid.
        if PayWebViewPlugin.isPayApp(url) { UIApplication.shared.open(url, options: [:], completionHandler: nil) }
        decisionHandler(.cancel)
    }
}
