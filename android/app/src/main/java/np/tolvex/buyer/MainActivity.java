package np.tolvex.buyer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
