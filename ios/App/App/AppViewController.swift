import UIKit
import Capacitor

/// The app's bridge view controller: the shell's own plug-ins are registered once the bridge is up.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPayPlugin())
        bridge?.registerPluginInstance(PayWebViewPlugin())
    }
}
